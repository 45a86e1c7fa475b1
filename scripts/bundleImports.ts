/**
 * What the modules of a bundle take from a module that metro.config.js replaces with one of its
 * own: read from the bundle's source map (each bundled file's own text), so a library that reaches
 * for a name the replacement lacks is found before a phone runs it.
 */

import path from 'node:path';

import ts from 'typescript';

export interface BundledFile {
  /** The file's path from the project's folder, with forward slashes ("node_modules/x/y.js"). */
  file: string;
  text: string;
}

/** The bundled files of a Metro source map (its sources are absolute, or from the project's folder). */
export function bundledFiles(
  map: { sources: string[]; sourcesContent?: (string | null)[] },
  root: string,
): BundledFile[] {
  return map.sources.flatMap((source, index) => {
    const text = map.sourcesContent?.[index];
    if (typeof text !== 'string') return [];
    const absolute = path.isAbsolute(source) && source.startsWith(root) ? source : path.join(root, source);
    return [{ file: path.relative(root, absolute).split(path.sep).join('/'), text }];
  });
}

// Each question about a bundle reads its files again: each is parsed once.
const parses = new WeakMap<BundledFile, ts.SourceFile>();

function parsed(file: BundledFile): ts.SourceFile {
  let source = parses.get(file);
  if (source === undefined) {
    const kind = /\.tsx$|\.jsx?$/.test(file.file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    source = ts.createSourceFile(file.file, file.text, ts.ScriptTarget.Latest, true, kind);
    parses.set(file, source);
  }
  return source;
}

/** The names a file exports; `*` for an `export *` of a module it names. */
export function exportedNames(file: BundledFile): Set<string> {
  const names = new Set<string>();
  const source = parsed(file);
  for (const statement of source.statements) {
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    const exported = modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
    const isDefault = modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      if (!statement.exportClause) names.add('*');
      else if (ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) if (!element.isTypeOnly) names.add(element.name.text);
      } else names.add(statement.exportClause.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (
      ts.isExpressionStatement(statement) &&
      ts.isBinaryExpression(statement.expression) &&
      statement.expression.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      statement.expression.left.getText(source) === 'module.exports'
    ) {
      // A CommonJS module: what an import takes as its default.
      names.add('default');
    } else if (exported && isDefault) {
      names.add('default');
    } else if (exported && ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
    } else if (
      exported &&
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.add(statement.name.text);
    }
  }
  return names;
}

/** A name a file takes from the module, where in the file, or a use the check cannot follow. */
export interface Taken {
  file: string;
  name: string;
  /** A use of the whole module (passed on, spread, `export *`) rather than of named parts. */
  whole?: boolean;
}

function stringArgument(call: ts.CallExpression): string | undefined {
  const [first] = call.arguments;
  return first && ts.isStringLiteralLike(first) ? first.text : undefined;
}

/** The property a use of `node` reads (`node.x`, `node?.x`, `node['x']`), if it reads one. */
function readProperty(node: ts.Node): string | undefined {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return parent.name.text;
  if (
    ts.isElementAccessExpression(parent) &&
    parent.expression === node &&
    ts.isStringLiteralLike(parent.argumentExpression)
  )
    return parent.argumentExpression.text;
  return undefined;
}

/** Whether `name` is read as a value in `source` (not only in types), beside its import. */
function usedAsValue(source: ts.SourceFile, name: string): boolean {
  let used = false;
  const visit = (node: ts.Node) => {
    if (used || ts.isTypeNode(node) || ts.isImportDeclaration(node) || ts.isInterfaceDeclaration(node)) return;
    if (ts.isTypeAliasDeclaration(node)) return;
    if (ts.isIdentifier(node) && node.text === name) used = true;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return used;
}

/** Where a module is named: a specifier of it, or a name another file exports it as. */
export interface ModuleNaming {
  specifier: (specifier: string) => boolean;
  /** `import { name as x } from <specifier>` gives the whole module too. */
  exportedAs?: { name: string; specifier: (specifier: string) => boolean };
}

/**
 * Every name `file` takes from a module: named imports (but those only used as types), the
 * default one and the parts read of it, and the properties read of a namespace import or of a
 * `require`d module (also through a variable). A use the check cannot follow is taken as `whole`.
 */
export function takenNames(file: BundledFile, naming: ModuleNaming): Taken[] {
  const source = parsed(file);
  const typed = /\.tsx?$/.test(file.file);
  const taken: Taken[] = [];
  const take = (name: string, whole = false) => taken.push({ file: file.file, name, ...(whole ? { whole } : {}) });
  const matches = naming.specifier;
  /** Identifiers bound to the whole module, and to its default export. */
  const bound = new Set<string>();
  const boundDefault = new Set<string>();

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteralLike(node.moduleSpecifier)) {
      const specifier = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (matches(specifier)) {
        if (!clause) take('(side effects only)');
        else if (!clause.isTypeOnly) {
          if (clause.name && (!typed || usedAsValue(source, clause.name.text))) {
            take('default');
            boundDefault.add(clause.name.text);
          }
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) bound.add(bindings.name.text);
          else if (bindings)
            for (const element of bindings.elements)
              if (!element.isTypeOnly && (!typed || usedAsValue(source, element.name.text)))
                take((element.propertyName ?? element.name).text);
        }
      } else if (
        naming.exportedAs?.specifier(specifier) &&
        clause?.namedBindings &&
        ts.isNamedImports(clause.namedBindings)
      ) {
        for (const element of clause.namedBindings.elements)
          if ((element.propertyName ?? element.name).text === naming.exportedAs.name && !element.isTypeOnly)
            bound.add(element.name.text);
      }
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteralLike(node.moduleSpecifier)) {
      if (matches(node.moduleSpecifier.text) && !node.isTypeOnly) {
        if (node.exportClause && ts.isNamedExports(node.exportClause)) {
          for (const element of node.exportClause.elements)
            if (!element.isTypeOnly) take((element.propertyName ?? element.name).text);
        } else take('*', true);
      }
    } else if (ts.isCallExpression(node)) {
      const specifier = stringArgument(node);
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      if ((isRequire || isImport) && specifier !== undefined && matches(specifier)) {
        const property = readProperty(node);
        const parent = node.parent;
        if (property !== undefined) take(property);
        else if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name) && isRequire)
          bound.add(parent.name.text);
        else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name) && isRequire) {
          for (const element of parent.name.elements) {
            const name = element.propertyName ?? element.name;
            if (ts.isIdentifier(name) && !element.dotDotDotToken) take(name.text);
            else take('...', true);
          }
        } else if (
          ts.isBinaryExpression(parent) &&
          parent.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          ts.isIdentifier(parent.left) &&
          isRequire
        )
          bound.add(parent.left.text);
        else take(isImport ? 'import()' : 'require()', true);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);

  const uses = (node: ts.Node) => {
    if (ts.isTypeNode(node)) return;
    if (ts.isIdentifier(node) && (bound.has(node.text) || boundDefault.has(node.text))) {
      const ofDefault = boundDefault.has(node.text);
      const parent = node.parent;
      const property = readProperty(node);
      const declares =
        (ts.isVariableDeclaration(parent) && parent.name === node) ||
        ts.isNamespaceImport(parent) ||
        ts.isImportClause(parent) ||
        ts.isImportSpecifier(parent) ||
        (ts.isBinaryExpression(parent) &&
          parent.left === node &&
          parent.operatorToken.kind === ts.SyntaxKind.EqualsToken);
      // A declaration, or a test whether the module is there, reads nothing of it.
      const harmless =
        declares ||
        (ts.isPrefixUnaryExpression(parent) && parent.operator === ts.SyntaxKind.ExclamationToken) ||
        (ts.isIfStatement(parent) && parent.expression === node) ||
        (ts.isConditionalExpression(parent) && parent.condition === node) ||
        (ts.isBinaryExpression(parent) &&
          (parent.left === node || parent.right === node) &&
          [
            ts.SyntaxKind.EqualsEqualsEqualsToken,
            ts.SyntaxKind.ExclamationEqualsEqualsToken,
            ts.SyntaxKind.EqualsEqualsToken,
            ts.SyntaxKind.ExclamationEqualsToken,
          ].includes(parent.operatorToken.kind)) ||
        (ts.isBinaryExpression(parent) &&
          parent.left === node &&
          [ts.SyntaxKind.AmpersandAmpersandToken, ts.SyntaxKind.BarBarToken].includes(parent.operatorToken.kind));
      if (property !== undefined) {
        if (ofDefault) take(`default.${property}`);
        else {
          take(property);
          // `module.default.x`: the default export's own parts.
          const inner = property === 'default' ? readProperty(node.parent) : undefined;
          if (inner !== undefined) take(`default.${inner}`);
        }
      } else if (ts.isExportSpecifier(parent) && !ofDefault) {
        take(`exported as ${parent.name.text}`, true);
      } else if (!harmless) {
        take(ofDefault ? 'default' : node.text, !ofDefault);
      }
    }
    ts.forEachChild(node, uses);
  };
  if (bound.size + boundDefault.size > 0) uses(source);
  return taken;
}

/**
 * What the bundled files take from the module `specifier` names, following a file that hands the
 * whole module on under a name of its own (`export { Reanimated }`).
 */
export function takenFromModule(files: readonly BundledFile[], specifier: (specifier: string) => boolean): Taken[] {
  const direct = files.flatMap((file) => takenNames(file, { specifier }));
  const handedOn = direct.filter((entry) => entry.whole && entry.name.startsWith('exported as '));
  const through = handedOn.flatMap((entry) =>
    files.flatMap((file) =>
      takenNames(file, {
        specifier: () => false,
        exportedAs: {
          name: entry.name.slice('exported as '.length),
          specifier: (named) => namesFile(file.file, named, entry.file),
        },
      }),
    ),
  );
  return [...direct.filter((entry) => !handedOn.includes(entry)), ...through];
}

/** The relative specifiers of `from` that could name `target` (without and with its extensions). */
export function namesFile(from: string, specifier: string, target: string): boolean {
  if (!specifier.startsWith('.')) return false;
  const base = path.posix.join(path.posix.dirname(from), specifier);
  const stem = target.replace(/(\.(native|android|ios))?\.(tsx?|jsx?)$/, '');
  return base === target || base === stem || `${base}/index` === stem;
}

/** The module specifier of the namespace import that a file exports as its default, if it does. */
export function defaultNamespace(file: BundledFile): string | undefined {
  const source = parsed(file);
  const namespaces = new Map<string, string>();
  let exported: string | undefined;
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteralLike(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings))
        namespaces.set(bindings.name.text, statement.moduleSpecifier.text);
    } else if (ts.isExportAssignment(statement) && ts.isIdentifier(statement.expression)) {
      exported = statement.expression.text;
    }
  }
  return exported === undefined ? undefined : namespaces.get(exported);
}

/**
 * The names taken that the replacement does not give, as "file: name": `exported` are its names,
 * `defaultMembers` those of its default export (for `default.x`). A use of the whole module is
 * one the check cannot follow, and counts as missing.
 */
export function missingNames(
  taken: readonly Taken[],
  exported: ReadonlySet<string>,
  defaultMembers: ReadonlySet<string> = new Set(),
): string[] {
  const missing = taken.filter((entry) => {
    if (entry.whole) return true;
    if (entry.name.startsWith('default.')) return !defaultMembers.has(entry.name.slice('default.'.length));
    return !exported.has(entry.name);
  });
  return [
    ...new Set(
      missing.map((entry) => `${entry.file}: ${entry.whole ? `the whole module (${entry.name})` : entry.name}`),
    ),
  ];
}
