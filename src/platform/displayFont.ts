// Phones ship the display font "Bebas" with the application package (assets linked into the
// native projects), so there is nothing to load at run time.
export function loadDisplayFont(): void {}
