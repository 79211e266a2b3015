// A picture file of the app is an address in the web build and an asset number in the phone
// build: neither a string nor a number here, so that only `localPicture` (src/platform) opens it.
declare const localPictureBrand: unique symbol;
type LocalPicture = { readonly [localPictureBrand]: 'LocalPicture' };
declare module '*.png' {
  const picture: LocalPicture;
  export default picture;
}
declare module '*.jpg' {
  const picture: LocalPicture;
  export default picture;
}
declare module '*.gif' {
  const picture: LocalPicture;
  export default picture;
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

// css-tree's parts, imported one by one so the build leaves out its lexer and syntax data.
declare module 'css-tree/parser' {
  import { parse } from 'css-tree';
  export default parse;
}
declare module 'css-tree/walker' {
  import { walk } from 'css-tree';
  export default walk;
}
declare module 'css-tree/generator' {
  import { generate } from 'css-tree';
  export default generate;
}
