import path from 'node:path';

/**
 * Keeps a folder from reading the folders it must not know: the framework the property app,
 * a layer the layers built on it. Every way a file can name another counts: imports and
 * re-exports (type-only ones too), `import x = require()`, `require()`, jest's module
 * calls, `import()` and `typeof import()` in types.
 *
 * Options: `{ forbidden: [{ path, message, except? }] }`, paths from the project's root
 * without extensions; `@/` is `src/`, as the tsconfig has it.
 */

const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

/** The project path a module name points at, without its extension; undefined for a package. */
function projectPath(name, fileName, cwd) {
  let target;
  if (name.startsWith('@/')) target = path.posix.join('src', name.slice(2));
  else if (name.startsWith('./') || name.startsWith('../')) {
    const folder = path.relative(cwd, path.dirname(fileName)).split(path.sep).join('/');
    target = path.posix.join(folder, name);
  } else return undefined;
  return target.replace(/\.(d\.ts|tsx?|jsx?|mjs|cjs)$/, '');
}

function within(target, folder) {
  return target === folder || target.startsWith(`${folder}/`);
}

/** The text of a literal module name: a string, or a template without expressions. */
function nameOf(node) {
  if (node === null || node === undefined) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid a folder from reading the folders it must not know, by any form of import.' },
    schema: [
      {
        type: 'object',
        properties: {
          forbidden: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                path: { type: 'string' },
                message: { type: 'string' },
                except: { type: 'array', items: { type: 'string' } },
              },
              required: ['path', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['forbidden'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { forbidden } = context.options[0];
    const check = (node, source) => {
      const name = nameOf(source);
      if (name === undefined) return;
      const target = projectPath(name, context.filename, context.cwd);
      if (target === undefined) return;
      for (const rule of forbidden) {
        if (within(target, rule.path) && !(rule.except ?? []).some((allowed) => within(target, allowed))) {
          context.report({ node: source, message: `${rule.message} (${name})` });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression(node) {
        const { callee } = node;
        const requires = callee.type === 'Identifier' && callee.name === 'require';
        const jestCall =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_MODULE_CALLS.has(callee.property.name);
        if (requires || jestCall) check(node, node.arguments[0]);
      },
    };
  },
};
