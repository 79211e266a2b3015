// Diagnostic lines of the client. Console output is switched off at start, so in a
// running client these go nowhere; callers never pass form fields, answers or tokens.
export function logDiagnostic(...parts: unknown[]): void {
  console.log(...parts);
}
