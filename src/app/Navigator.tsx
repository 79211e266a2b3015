// The navigation shell: one stack over every route of the registry. The load-time globals load
// first, before any screen module of the registry.
import './globals';
import React from 'react';
import { StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { screenRegistry } from './screenRegistry';
import { Session } from '../core/Session';
import { createNavigationStateHandlers, navigationRef } from '../core/navigationRef';
import { findPreviousRoute } from '../core/startup/navigationState';
import { screenErrorLayout } from '../components/ScreenErrorBoundary';

const Stack = createNativeStackNavigator();

export interface AppNavigatorProps {
  /**
   * "LaunchScreen", or "MainScreen" when the launch screen has already run outside the stack
   * (the web): the first state is then reported to the navigation hooks as the reset that
   * leaves the launch screen.
   */
  initialRoute: 'LaunchScreen' | 'MainScreen';
  /**
   * Draws only the safe-area provider, without the stack, until the launch screen hands over:
   * the provider draws nothing until it has measured the insets, a frame after it mounts, and
   * this way that frame passes during the launch screen's wait.
   */
  standby?: boolean;
}

export class AppNavigator extends React.Component<AppNavigatorProps> {
  // Every change recomputes the top-up return route, then reaches the navigation hooks.
  navigationHandlers = createNavigationStateHandlers(
    (stack) => Session.setAfterTopupBackRoute(findPreviousRoute(stack.routes)),
    this.props.initialRoute === 'LaunchScreen' ? undefined : 'LaunchScreen',
  );

  render() {
    if (this.props.standby) return <SafeAreaProvider />;
    return (
      <SafeAreaProvider>
        <StatusBar barStyle="dark-content" hidden={false} backgroundColor="transparent" translucent={false} />
        <NavigationContainer
          ref={navigationRef}
          onReady={this.navigationHandlers.onReady}
          onStateChange={this.navigationHandlers.onStateChange}
        >
          <Stack.Navigator
            initialRouteName={this.props.initialRoute}
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenLayout={screenErrorLayout}
          >
            {Object.entries(screenRegistry).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }
}
