// The web build aliases "react-native" to this module: react-native-web plus the few
// native-only names that React Native libraries import and react-native-web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export function requireNativeComponent(name: string): never {
  throw new Error(`Native component ${name} is not available on the web`);
}
