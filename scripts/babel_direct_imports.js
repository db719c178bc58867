// Named imports from the barrels of date-fns and rxjs (and, in release builds, of the workspace packages)
// become imports of the files that define them. Metro bundles every module a barrel names, so
// `import { format } from 'date-fns'` alone put all of date-fns into the web app's first script; the direct
// file brings only what is used. A name with no known file keeps its barrel import.
const fs = require('node:fs');
const path = require('node:path');

/** date-fns: every function has a file of its own name at the package root. */
function dateFnsFile(name) {
  const root = path.dirname(require.resolve('date-fns/package.json'));
  return /^[A-Za-z0-9_]+$/.test(name) && fs.existsSync(path.join(root, `${name}.js`))
    ? { source: `date-fns/${name}`, imported: name }
    : null;
}

let rxjsNames = null;
/** rxjs: its barrel re-exports each name from a file under internal/, which the package exports. */
function rxjsFile(name) {
  if (!rxjsNames) {
    rxjsNames = new Map();
    const index = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm5', 'index.js');
    const reExport = /^export \{([^}]*)\} from '\.\/(internal\/[^']+)';$/gm;
    for (const [, names, file] of fs.readFileSync(index, 'utf8').matchAll(reExport)) {
      for (const part of names.split(',')) {
        const [imported, local = imported] = part.trim().split(/\s+as\s+/);
        if (imported) rxjsNames.set(local, { source: `rxjs/${file}`, imported });
      }
    }
  }
  return rxjsNames.get(name) ?? null;
}

const REPO_ROOT = path.dirname(require.resolve('../package.json'));
const WORKSPACE_SCOPE = '@tarvi/';
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

function resolveFile(base) {
  for (const ext of ['', ...SOURCE_EXTENSIONS]) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

function parseModule(file) {
  // Required here: only builds of the app load this plugin with workspace barrels in use.
  const { parse } = require('@babel/parser');
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', ...(file.endsWith('.tsx') ? ['jsx'] : [])],
  }).program.body;
}

/** Every name a module exports, declared there or passed on from another. */
function exportedNames(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const names = [];
  for (const statement of parseModule(file)) {
    if (statement.type === 'ExportNamedDeclaration') {
      const declaration = statement.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const d of declaration.declarations) if (d.id.type === 'Identifier') names.push(d.id.name);
      } else if (declaration?.id?.type === 'Identifier') {
        names.push(declaration.id.name);
      }
      for (const specifier of statement.specifiers) names.push(exportName(specifier.exported));
    } else if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      const target = resolveFile(path.resolve(path.dirname(file), statement.source.value));
      if (target) names.push(...exportedNames(target, seen));
    }
  }
  return names;
}

function exportName(node) {
  return node.type === 'Identifier' ? node.name : node.value;
}

const workspaceBarrels = new Map();
/**
 * A workspace entry ('@tarvi/chat', '@tarvi/platform/navigation') that only passes on names of its own
 * package's files: name -> the defining file. Null for an entry that runs anything itself, which must
 * then be imported as it is.
 */
function workspaceBarrel(specifier) {
  if (workspaceBarrels.has(specifier)) return workspaceBarrels.get(specifier);
  let names = null;
  const file = resolveFile(path.join(REPO_ROOT, specifier.slice(WORKSPACE_SCOPE.length)));
  if (file) {
    names = new Map();
    for (const statement of parseModule(file)) {
      const passesOn =
        (statement.type === 'ExportNamedDeclaration' && statement.source && !statement.declaration) ||
        (statement.type === 'ExportAllDeclaration' && !statement.exported);
      if (!passesOn) {
        names = null;
        break;
      }
      const target = resolveFile(path.resolve(path.dirname(file), statement.source.value));
      if (!target) continue;
      if (statement.type === 'ExportAllDeclaration') {
        for (const name of exportedNames(target)) if (!names.has(name)) names.set(name, { target, imported: name });
      } else {
        for (const s of statement.specifiers) {
          if (s.type !== 'ExportSpecifier') continue;
          names.set(exportName(s.exported), { target, imported: exportName(s.local) });
        }
      }
    }
  }
  workspaceBarrels.set(specifier, names);
  return names;
}

/** The finder of a workspace barrel: the defining file, as a path from the importing file. */
function workspaceFile(specifier) {
  return (name, importer) => {
    const found = workspaceBarrel(specifier)?.get(name);
    if (!found || !importer) return null;
    let relative = path.relative(path.dirname(importer), found.target).replace(/\.(tsx?|js)$/, '');
    relative = relative.split(path.sep).join('/');
    if (!relative.startsWith('.')) relative = `./${relative}`;
    return { source: relative, imported: found.imported };
  };
}

const BARRELS = { 'date-fns': dateFnsFile, rxjs: rxjsFile };

function finderOf(source, withWorkspaces) {
  if (BARRELS[source]) return BARRELS[source];
  if (withWorkspaces && source.startsWith(WORKSPACE_SCOPE)) return workspaceFile(source);
  return null;
}

/** Options: `workspaces` also sends imports of the workspace packages' entries to the defining files. */
module.exports = function directImports({ types: t }, options = {}) {
  /**
   * Splits one import or re-export from a barrel: each name with a file of its own gets a declaration of its
   * own (made by `declare(specifier, target)`); the others stay where they were.
   */
  function split(nodePath, state, specifierName, declare) {
    const { node } = nodePath;
    if (!node.source) return;
    const find = finderOf(node.source.value, options.workspaces === true);
    const kind = node.importKind ?? node.exportKind;
    if (!find || kind === 'type') return;
    const kept = [];
    const direct = [];
    for (const specifier of node.specifiers) {
      const name = specifierName(specifier);
      const target = name === null ? null : find(name, state.filename);
      if (target) direct.push(declare(specifier, target));
      else kept.push(specifier);
    }
    if (direct.length === 0) return;
    if (kept.length === 0) {
      nodePath.replaceWithMultiple(direct);
      return;
    }
    nodePath.insertAfter(direct);
    node.specifiers = kept;
  }

  const nameOf = (node) => (t.isIdentifier(node) ? node.name : node.value);

  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        split(
          nodePath,
          state,
          (s) => (t.isImportSpecifier(s) && s.importKind !== 'type' ? nameOf(s.imported) : null),
          (s, target) =>
            t.importDeclaration(
              [t.importSpecifier(t.identifier(s.local.name), t.identifier(target.imported))],
              t.stringLiteral(target.source),
            ),
        );
      },
      ExportNamedDeclaration(nodePath, state) {
        split(
          nodePath,
          state,
          (s) => (t.isExportSpecifier(s) && s.exportKind !== 'type' ? nameOf(s.local) : null),
          (s, target) =>
            t.exportNamedDeclaration(
              null,
              [t.exportSpecifier(t.identifier(target.imported), t.identifier(nameOf(s.exported)))],
              t.stringLiteral(target.source),
            ),
        );
      },
    },
  };
};
