import type { ErrorReporter } from './errorHooks';
export type { ErrorReporter } from './errorHooks';

// In a browser: uncaught errors through the window's error event, and promise rejections
// that nothing handled.
export function installErrorHooks(report: ErrorReporter): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
