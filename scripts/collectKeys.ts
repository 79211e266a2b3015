// Writes src/i18n/keys.json, the sorted list of every source text the app passes to `_t`.
// Run with `npm run i18n:keys` after adding or changing a text; src/i18n/keys.test.ts fails
// while the committed list is out of date.
//
// A text counts when it is written as a literal (quotes or a back-quoted text without
// substitutions) as the first argument of `_t`, either alone or as a branch of `?:`, `||` or
// `??` there, or as the argument of `tKey`, the marker for texts of tables that reach `_t`
// through a variable. Test files and the test ground are left out.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_DIR = join(ROOT, 'src');
export const KEYS_FILE = join(ROOT, 'src', 'i18n', 'keys.json');

const LOOKUP = '_t';
const MARKER = 'tKey';

function isSourceFile(path: string): boolean {
  return /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path) && !/\.d\.ts$/.test(path);
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path !== join(SOURCE_DIR, 'testing')) sourceFiles(path, out);
    } else if (isSourceFile(path)) {
      out.push(path);
    }
  }
  return out;
}

/** The literal texts an argument can evaluate to, looking through parentheses and branches. */
function literalTexts(node: ts.Expression, into: Set<string>): void {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    into.add(node.text);
  } else if (ts.isParenthesizedExpression(node)) {
    literalTexts(node.expression, into);
  } else if (ts.isConditionalExpression(node)) {
    literalTexts(node.whenTrue, into);
    literalTexts(node.whenFalse, into);
  } else if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  ) {
    literalTexts(node.left, into);
    literalTexts(node.right, into);
  }
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  return ts.isIdentifier(callee) ? callee.text : undefined;
}

export function keysOfSource(fileName: string, text: string): Set<string> {
  const keys = new Set<string>();
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const name = calleeName(node);
      if (name === LOOKUP || name === MARKER) literalTexts(node.arguments[0], keys);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  // The empty text never reaches a catalog.
  keys.delete('');
  return keys;
}

/** Every key of the app's sources, sorted by code unit so the list's order is stable everywhere. */
export function collectKeys(): string[] {
  const all = new Set<string>();
  for (const path of sourceFiles(SOURCE_DIR)) {
    const text = readFileSync(path, 'utf8');
    // Most files call neither; skipping their parse keeps the run short.
    if (!text.includes(`${LOOKUP}(`) && !text.includes(`${MARKER}(`)) continue;
    for (const key of keysOfSource(relative(ROOT, path), text)) all.add(key);
  }
  return [...all].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function keysFileText(keys: readonly string[]): string {
  return `${JSON.stringify(keys, null, 2)}\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const keys = collectKeys();
  writeFileSync(KEYS_FILE, keysFileText(keys));
  console.log(`${keys.length} keys written to ${relative(ROOT, KEYS_FILE)}`);
}
