// The bundle's stand-in for expo-router's root (see metro.config.js) must hand the app the very
// same objects the root does, and every one the app's modules import: an upgrade that moves a name,
// or a screen that starts to import a new one, fails here rather than on a phone.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root: Record<string, unknown> = require('expo-router');

const subset: Record<string, unknown> = require('./routerSubset');

const offered = Object.keys(subset).filter((name) => name !== '__esModule');

it.each(offered)('offers the root’s own %s', (name) => {
  expect(subset[name]).toBeDefined();
  expect(subset[name]).toBe(root[name]);
});

/** The app's modules that the bundle carries (not the tests or their helpers). */
function appModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : appModules(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The value names a module imports or re-exports from expo-router's root. */
function routerNames(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements.flatMap((node) => {
    if (!ts.isImportDeclaration(node) && !ts.isExportDeclaration(node)) return [];
    const from = node.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || from.text !== 'expo-router') return [];
    if (ts.isExportDeclaration(node)) {
      if (node.isTypeOnly) return [];
      const clause = node.exportClause;
      if (!clause || !ts.isNamedExports(clause)) return ['*'];
      return clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text);
    }
    const clause = node.importClause;
    if (!clause || clause.isTypeOnly) return [];
    const names = clause.name ? ['default'] : [];
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
    if (bindings && ts.isNamedImports(bindings)) {
      for (const e of bindings.elements) if (!e.isTypeOnly) names.push((e.propertyName ?? e.name).text);
    }
    return names;
  });
}

it('offers every name the app’s modules take from the root', () => {
  const src = path.resolve(__dirname, '..', 'src');
  const missing = appModules(src).flatMap((file) =>
    routerNames(file)
      .filter((name) => !offered.includes(name))
      .map((name) => `${path.relative(src, file)}: ${name}`),
  );
  expect(missing).toEqual([]);
});
