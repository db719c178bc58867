// Named imports from the barrels of date-fns and rxjs become imports of the files that define them. Metro
// bundles every module a barrel names, so `import { format } from 'date-fns'` alone put all of date-fns into
// the web app's first script; the direct file brings only what is used. A name with no known file keeps its
// barrel import.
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

const BARRELS = { 'date-fns': dateFnsFile, rxjs: rxjsFile };

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(nodePath) {
        const { node } = nodePath;
        const find = BARRELS[node.source.value];
        if (!find || node.importKind === 'type') return;
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const name =
            t.isImportSpecifier(specifier) && specifier.importKind !== 'type'
              ? t.isIdentifier(specifier.imported)
                ? specifier.imported.name
                : specifier.imported.value
              : null;
          const target = name === null ? null : find(name);
          if (!target) {
            kept.push(specifier);
            continue;
          }
          direct.push(
            t.importDeclaration(
              [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(target.imported))],
              t.stringLiteral(target.source),
            ),
          );
        }
        if (direct.length === 0) return;
        if (kept.length > 0) nodePath.insertAfter(direct);
        else nodePath.replaceWithMultiple(direct);
        if (kept.length > 0) node.specifiers = kept;
      },
    },
  };
};
