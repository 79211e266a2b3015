/** Reports of uncaught script errors and native crashes. */
export type ErrorReporter = (error: unknown) => void;

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// React Native's global handler catches uncaught script errors in every build type.
// Native crashes would need a native crash-reporting module, which this build does not carry.
export function installErrorHooks(report: ErrorReporter): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => report(error));
}
