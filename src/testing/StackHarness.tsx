// A small app for component tests: one native stack of plain screens inside the toolkit's
// provider, wired to the navigation hooks as the root component wires the real one.
import '../core/GlobalHooks';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { createNavigationStateHandlers, navigationRef } from '../core/navigationRef';
import type { RouteName } from '../core/navigation';
import { MyComponent } from '../components/MyComponent';
import { Provider } from '../components/toolkit/Provider';
import { screenErrorLayout } from '../components/ScreenErrorBoundary';

export const screens: Record<string, MyComponent<any, any>> = {};

/** A route name of the harness's own stack ("A", "Home", ...), which the app's registry does not know. */
export const stand = (name: string) => name as RouteName;

export class PlainScreen extends MyComponent<any, any> {
  $didMount = () => {
    if (this.props.route?.name) screens[this.props.route.name] = this;
  };
  render() {
    const name = this.props.route?.name ?? '';
    return (
      <View testID={`screen-${name}`}>
        <Text>{`${name} ${JSON.stringify(this.props.route?.params ?? {}, (k, v) => (typeof v === 'function' ? 'fn' : v))}`}</Text>
      </View>
    );
  }
}

const Stack = createNativeStackNavigator();

export function StackHarness({
  names,
  components = {},
  initial,
  initialParams,
}: {
  names: string[];
  components?: Record<string, React.ComponentType<any>>;
  initial?: string;
  /** The parameters of the first route. */
  initialParams?: object;
}) {
  const [handlers] = React.useState(createNavigationStateHandlers);
  return (
    <Provider>
      <NavigationContainer
        ref={navigationRef}
        onReady={handlers.onReady}
        onStateChange={handlers.onStateChange}
      >
        <Stack.Navigator
          initialRouteName={initial ?? names[0]}
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={screenErrorLayout}
        >
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={components[name] ?? PlainScreen}
              initialParams={name === (initial ?? names[0]) ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/** The stack as route names, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}
