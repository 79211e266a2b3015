/**
 * Marks a text of a table that reaches `_t` through a variable, so the key list picks it up;
 * it returns the text unchanged and translates nothing. It lives apart from `_t` so that code
 * tables can use it without loading the catalogs.
 */
export function tKey<T extends string>(text: T): T {
  return text;
}
