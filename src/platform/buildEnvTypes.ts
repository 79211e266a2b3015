/** A build's variables by name. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;
