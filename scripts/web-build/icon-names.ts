import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Names of props, keys and variables that hold an icon's name: `icon`, `emptyIcon`, `closeIcon`... */
const ICON_HOLDER = /^(icon|[A-Za-z]+Icon)$/;
/** Elements whose `name` or `source` is the icon's name: `Icon`, `MaterialCommunityIcon`, `TextInput.Icon`. */
const ICON_ELEMENT = /Icon$/;

/** The icon names one source file holds. */
export interface IconUses {
  /** Every string literal of the file: a first-party file may keep a name anywhere, in a table or a default. */
  readonly literals: Set<string>;
  /** The literals that stand where an icon's name goes. */
  readonly inIconPlaces: Set<string>;
}

/** The texts an expression can give: through choices and fallbacks, not into conditions or calls. */
function literalsUnder(node: ts.Node | undefined, into: Set<string>): void {
  if (node === undefined) return;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) into.add(node.text);
  else if (ts.isConditionalExpression(node)) {
    literalsUnder(node.whenTrue, into);
    literalsUnder(node.whenFalse, into);
  } else if (ts.isBinaryExpression(node)) {
    const operator = node.operatorToken.kind;
    if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) literalsUnder(node.left, into);
    if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken || operator === ts.SyntaxKind.AmpersandAmpersandToken) {
      literalsUnder(node.right, into);
    }
  } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isJsxExpression(node)) {
    literalsUnder(node.expression, into);
  }
}

function nameText(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

function jsxTagOf(attribute: ts.JsxAttribute): string {
  const element = attribute.parent.parent;
  return element.tagName.getText();
}

/** The value that stands where an icon's name goes, if `node` is such a place. */
function iconValue(node: ts.Node): ts.Node | undefined {
  if (ts.isJsxAttribute(node) && node.initializer !== undefined) {
    const name = node.name.getText();
    if (ICON_HOLDER.test(name) || ((name === 'name' || name === 'source') && ICON_ELEMENT.test(jsxTagOf(node)))) {
      return node.initializer;
    }
  }
  if ((ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node))) {
    const name = nameText(node.name);
    const value = ts.isPropertyAssignment(node) ? node.initializer : node.initializer;
    if (name !== undefined && ICON_HOLDER.test(name) && value !== undefined) return value;
  }
  return undefined;
}

export function iconUsesOf(fileName: string, text: string): IconUses {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const literals = new Set<string>();
  const inIconPlaces = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.add(node.text);
    const value = iconValue(node);
    if (value !== undefined) literalsUnder(value, inIconPlaces);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { literals, inIconPlaces };
}

const compilerOptions = (projectRoot: string): ts.CompilerOptions => {
  const configFile = ts.findConfigFile(projectRoot, ts.sys.fileExists);
  const options =
    configFile === undefined
      ? {}
      : ts.parseJsonConfigFileContent(ts.readConfigFile(configFile, ts.sys.readFile).config, ts.sys, path.dirname(configFile)).options;
  // The web build takes a module's `.web` file where there is one, as Metro does.
  return { ...options, allowJs: true, moduleSuffixes: ['.web', ''] };
};

function importsOf(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0]!)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The package a bare module name belongs to: `react-native-paper`, `@expo/vector-icons`. */
function packageOf(name: string): string {
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** What a web build of the project bundles: its own files, followed from the entry, and the packages they import. */
export interface ProjectCode {
  readonly files: readonly string[];
  readonly packages: ReadonlySet<string>;
}

/** Follows every import, dynamic ones too, from the project's entry (its package's `main`) through its own files. */
export function projectCode(projectRoot: string): ProjectCode {
  const manifest = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { main?: unknown };
  if (typeof manifest.main !== 'string') throw new Error(`${projectRoot}/package.json names no entry ("main").`);
  const options = compilerOptions(projectRoot);
  const host = ts.createCompilerHost(options);
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [path.resolve(projectRoot, manifest.main)];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const name of importsOf(source)) {
      const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule;
      const bare = !name.startsWith('.') && !name.startsWith('/');
      if (resolved === undefined || resolved.isExternalLibraryImport === true || resolved.resolvedFileName.includes(`${path.sep}node_modules${path.sep}`)) {
        if (bare) packages.add(packageOf(name));
      } else if (!resolved.resolvedFileName.endsWith('.d.ts')) {
        pending.push(resolved.resolvedFileName);
      }
    }
  }
  return { files: [...files].sort(), packages };
}

/** A package's own source files, where it ships them (`src/`), or else its built ones. */
export function packageFiles(projectRoot: string, name: string): string[] {
  const root = path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  const folders = ['src', 'lib/module', 'lib'].map((folder) => path.join(root, folder));
  const folder = folders.find((candidate) => {
    try {
      return readdirSync(candidate).length > 0;
    } catch {
      return false;
    }
  });
  if (folder === undefined) throw new Error(`${name} has no source folder to read icon names from.`);
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(tsx?|jsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/[\\/](__tests__|__mocks__|__fixtures__)[\\/]/.test(file))
    .sort();
}
