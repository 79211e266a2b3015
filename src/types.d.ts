declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.jpg' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}
declare module 'react-native-web';

declare const __DEV__: boolean;
declare module '*.woff2' {
  const src: string;
  export default src;
}
