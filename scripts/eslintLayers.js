// The lint rule that keeps the layers of src/ pointing down (docs/architecture.md, "Layers").
// It has a rule name of its own, so that no other block's `no-restricted-imports` or
// `no-restricted-syntax` can replace it: flat config replaces a rule's options, never merges them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TEST_FILE = /\.test\.[jt]sx?$/;

/**
 * Where an import lands: `{ name: 'core', shown: 'src/core/' }` for src/core/..., `{ name: 'sandbox',
 * shown: 'sandbox/' }` for sandbox/...; a file directly in src/ is a layer of its own name.
 */
function landing(fromFile, specifier, root) {
  const target = path.relative(root, path.resolve(path.dirname(fromFile), specifier)).split(path.sep);
  if (target[0] === '..' || target[0] === '') return null;
  if (target[0] !== 'src') return { name: target[0], shown: `${target[0]}/` };
  return { name: target[1], shown: target.length > 2 ? `src/${target[1]}/` : `src/${target[1]}` };
}

/** The module a source names: a string, or a template without placeholders; otherwise none. */
function specifierOf(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0].value.cooked;
  return undefined;
}

/** `zod` for "zod/mini", `@scope/name` for "@scope/name/sub", `node:fs` for "node:fs/promises". */
function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer of src/ imports only itself and the layers it names as below it.' },
    schema: [
      {
        type: 'object',
        properties: {
          layer: { type: 'string' },
          may: { type: 'array', items: { type: 'string' } },
          mayInTests: { type: 'array', items: { type: 'string' } },
          packages: { type: 'array', items: { type: 'string' } },
          packagesInTests: { type: 'array', items: { type: 'string' } },
        },
        required: ['layer', 'may'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        'Layers import only downward: src/{{layer}}/ may not import {{target}} (docs/architecture.md, "Layers").',
      package:
        'Layers import only downward: src/{{layer}}/ may not import the package "{{name}}" (a device or SDK capability is a layer of src/platform/).',
    },
  },
  create(context) {
    const { layer, may, mayInTests = [], packages, packagesInTests = [] } = context.options[0];
    const inTest = TEST_FILE.test(context.filename);
    const allowed = new Set([layer, ...may, ...(inTest ? mayInTests : [])]);
    const allowedPackages = packages && new Set([...packages, ...(inTest ? packagesInTests : [])]);

    function check(node, source) {
      const specifier = specifierOf(source);
      // A computed import() is refused by `layers/literal-import`.
      if (specifier === undefined) return;
      if (specifier.startsWith('.')) {
        const target = landing(context.filename, specifier, ROOT);
        if (target && !allowed.has(target.name)) {
          context.report({ node, messageId: 'upward', data: { layer, target: target.shown } });
        }
      } else if (allowedPackages && !allowedPackages.has(packageName(specifier))) {
        context.report({ node, messageId: 'package', data: { layer, name: specifier } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument?.literal ?? node.source),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require')
          check(node, node.arguments[0]);
      },
    };
  },
};

/**
 * An import() names its module by a literal text: a computed one (``import(`../screens/${area}/x`)``)
 * could reach any layer unseen, and no bundler could tell what it loads.
 */
const literalImport = {
  meta: {
    type: 'problem',
    docs: { description: 'An import() in src/ names its module by a literal text.' },
    schema: [],
    messages: {
      computed:
        'Name the module of an import() by a literal text, so that the layers can be checked (docs/architecture.md, "Layers").',
    },
  },
  create(context) {
    return {
      ImportExpression: (node) => {
        if (specifierOf(node.source) === undefined) context.report({ node, messageId: 'computed' });
      },
    };
  },
};

export default { meta: { name: 'layers' }, rules: { downward, 'literal-import': literalImport } };
