// The navigation shell: one stack over every route of the registry. The load-time globals load
// first, before any screen module of the registry.
import './globals';
import React, { Activity } from 'react';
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
   * Given where the navigator waits under the launch screen (the web): while set, the stack is
   * drawn hidden, at low priority, with none of its effects run, so no screen has mounted and
   * nothing is asked of the backend; clearing it shows what is already drawn and mounts the
   * screens. The safe-area provider measures the insets meanwhile, as it draws nothing until
   * it has them.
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
    const { standby } = this.props;
    const shell = (
      <>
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
      </>
    );
    return (
      <SafeAreaProvider>
        {standby === undefined ? shell : <Activity mode={standby ? 'hidden' : 'visible'}>{shell}</Activity>}
      </SafeAreaProvider>
    );
  }
}
