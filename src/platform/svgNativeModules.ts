// The vector-drawing library asks for its native modules (press sound, raw resources, view
// methods) with a `require` inside the few functions that need them, which run only on the
// phones. The web build points those modules here. They must not import "react-native": the
// bundler wraps whatever a required module imports, and through "react-native" that would be the
// whole of react-native-web, initialised at start instead of trimmed to what is used.
const absentNativeModule: Record<string, () => never> = new Proxy(
  {},
  {
    get: (_target, name) => () => {
      throw new Error(`The drawing library's native ${String(name)} is not available on the web`);
    },
  },
);
export default absentNativeModule;
