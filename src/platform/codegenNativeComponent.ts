// Native component specs are never drawn on the web.
export default function codegenNativeComponent(name: string): never {
  throw new Error(`Native component ${name} is not available on the web`);
}
