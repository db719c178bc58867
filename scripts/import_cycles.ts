// Import cycles of the whole tree in one pass: every source file is parsed once (syntax only), its imports
// are resolved the way TypeScript resolves them (workspace packages through their node_modules links), once
// per platform so that `.web` and `.native` twins each get their own graph, and each graph's strongly
// connected components are the cycles. Imports of types only are left out: they vanish from the bundle.
import fs from 'node:fs';
import path from 'node:path';
import * as ts from 'typescript';

export interface ImportCycle {
  /** Repository-relative paths, the first repeated at the end. */
  readonly files: readonly string[];
  /** The platform graphs in which this cycle exists. */
  readonly platforms: readonly string[];
  /** How many files are tied together with it (other loops among them show once this one is broken). */
  readonly groupSize: number;
}

/** How each bundle picks among twins: the suffixes tried in order ('' is the plain file). */
export const kPlatformSuffixes: Readonly<Record<string, readonly string[]>> = {
  node: [''],
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};

const kSourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
/** The same folders the linter skips, and every dot-folder (.git, .expo). */
const kSkippedDirs = new Set(['node_modules', 'dist', 'screenshots', 'out']);

function skippedDir(name: string): boolean {
  return name.startsWith('.') || name.startsWith('dist_') || kSkippedDirs.has(name);
}

function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skippedDir(entry.name)) walk(full);
      } else if (
        entry.isFile() &&
        kSourceExtensions.includes(path.extname(entry.name)) &&
        !entry.name.endsWith('.d.ts')
      )
        found.push(full);
    }
  };
  walk(root);
  return found.sort();
}

function scriptKind(file: string): ts.ScriptKind {
  switch (path.extname(file)) {
    case '.tsx':
      return ts.ScriptKind.TSX;
    case '.ts':
      return ts.ScriptKind.TS;
    case '.jsx':
      return ts.ScriptKind.JSX;
    default:
      return ts.ScriptKind.JS;
  }
}

function typeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

function typeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The module names a file loads at run time: static imports and re-exports, `import()` and `require()`. */
export function runtimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKind(file));
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      if (!typeOnlyImport(node) && ts.isStringLiteral(node.moduleSpecifier))
        names.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !typeOnlyExport(node) && ts.isStringLiteral(node.moduleSpecifier))
        names.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      const ref = node.moduleReference;
      if (!node.isTypeOnly && ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression))
        names.push(ref.expression.text);
      return;
    }
    if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const loads =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loads && first && ts.isStringLiteralLike(first)) names.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configFile = path.join(root, 'tsconfig.json');
  const parsed = fs.existsSync(configFile)
    ? ts.getParsedCommandLineOfConfigFile(
        configFile,
        {},
        {
          ...ts.sys,
          onUnRecoverableConfigFileDiagnostic: (d) => {
            throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
          },
        },
      )
    : undefined;
  return {
    ...(parsed?.options ?? {
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      module: ts.ModuleKind.ESNext,
    }),
    allowJs: true,
    resolveJsonModule: false,
  };
}

/** Strongly connected components with more than one file (Tarjan, iterative: the graph is deep). */
function components(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1) found.push(members);
      }
    }
  }
  return found;
}

/** The shortest way round from the component's first file (in path order) back to itself. */
function shortestLoop(graph: ReadonlyMap<string, readonly string[]>, members: readonly string[]): string[] {
  const inside = new Set(members);
  const start = [...members].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i]!;
    for (const to of graph.get(at) ?? []) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const loop = [start];
        for (
          let back: string | undefined = at;
          back !== undefined && back !== start;
          back = cameFrom.get(back)
        )
          loop.unshift(back);
        loop.unshift(start);
        return loop;
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, at);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

export function findImportCycles(root: string): ImportCycle[] {
  const realRoot = fs.realpathSync(root);
  const files = sourceFiles(realRoot);
  const imports = new Map(files.map((f) => [f, runtimeImports(f, fs.readFileSync(f, 'utf8'))]));
  const base = compilerOptions(realRoot);
  const inTree = (file: string) => {
    const relative = path.relative(realRoot, file);
    return (
      !relative.startsWith('..') &&
      !path.isAbsolute(relative) &&
      !relative.split(path.sep).some(skippedDir) &&
      !file.endsWith('.d.ts')
    );
  };

  const byLoop = new Map<string, { files: string[]; platforms: string[]; groupSize: number }>();
  for (const [platform, suffixes] of Object.entries(kPlatformSuffixes)) {
    const options: ts.CompilerOptions = { ...base, moduleSuffixes: [...suffixes] };
    const cache = ts.createModuleResolutionCache(realRoot, (s) => s, options);
    const graph = new Map<string, string[]>();
    for (const [file, names] of imports) {
      const edges = new Set<string>();
      for (const name of names) {
        const resolved = ts.resolveModuleName(name, file, options, ts.sys, cache).resolvedModule;
        if (!resolved) continue;
        const target = fs.realpathSync(resolved.resolvedFileName);
        if (target !== file && inTree(target)) edges.add(target);
      }
      graph.set(file, [...edges]);
    }
    for (const members of components(graph)) {
      const loop = shortestLoop(graph, members).map((f) => path.relative(realRoot, f));
      const key = loop.join('\n');
      const known = byLoop.get(key);
      if (known) known.platforms.push(platform);
      else byLoop.set(key, { files: loop, platforms: [platform], groupSize: members.length });
    }
  }
  return [...byLoop.values()];
}
