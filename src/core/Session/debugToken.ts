/**
 * A token to use instead of the stored one. Always empty: no token is ever compiled into
 * the client; tests that need a signed-in start put a token into storage instead.
 */
export function getEffectiveDebugToken(): string {
  return '';
}
