/*
 * Builds small source trees in the temporary folder and runs the cycle finder on them, checking
 * which loops it reports and for which platforms. Each case writes its files, links workspace
 * packages if it has any, and compares paths relative to the tree's root. One last test calls the
 * import reader directly on a text, without a disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findImportCycles, runtimeImports } from './import_cycles';

/** A small tree on disk: files by relative path, and workspace links (node_modules name -> folder). */
function tree(files: Record<string, string>, links: Record<string, string> = {}): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import_cycles_'));
  // The given files are spread last, so a case may supply its own `tsconfig.json` in place of this
  // one.
  const all: Record<string, string> = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx' },
    }),
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    // A file may sit in a folder not made yet, as `a/index.ts` does.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  for (const [name, folder] of Object.entries(links)) {
    const link = path.join(root, 'node_modules', name);
    fs.mkdirSync(path.dirname(link), { recursive: true });
    fs.symlinkSync(path.join(root, folder), link, 'dir');
  }
  return root;
}

const made: string[] = [];
afterAll(() => {
  for (const root of made) fs.rmSync(root, { recursive: true, force: true });
});
/**
 * The root is noted before the search runs, so the tree is removed even if the search throws.
 * `groupSize` is dropped from the result, so these tests do not check it.
 */
const cyclesOf = (files: Record<string, string>, links?: Record<string, string>) => {
  const root = tree(files, links);
  made.push(root);
  return findImportCycles(root).map((c) => ({ files: c.files, platforms: c.platforms }));
};

describe('import cycles', () => {
  it.each<[string, Record<string, string>]>([
    [
      'a static import each way',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
    ],
    [
      'a re-export closing the loop',
      { 'a.ts': "export { b } from './b';", 'b.ts': "import './a';\nexport const b = 1;" },
    ],
    [
      'a dynamic import',
      {
        'a.ts': "export const load = () => import('./b');",
        'b.ts': "import { load } from './a';\nexport const b = load;",
      },
    ],
    ['a require', { 'a.js': "module.exports = require('./b');", 'b.js': "require('./a');" }],
    [
      'a folder index',
      { 'a/index.ts': "export * from '../b';", 'b.tsx': "import { x } from './a';\nexport const y = x;" },
    ],
  ])('found: %s', (_, files) => {
    const cycles = cyclesOf(files);
    // The same loop turns up in four platform graphs but is merged into one entry that lists them;
    // no case here has platform twins.
    expect(cycles).toHaveLength(1);
    expect(cycles[0]!.platforms).toEqual(['node', 'web', 'ios', 'android']);
    expect(cycles[0]!.files[0]).toBe(cycles[0]!.files.at(-1));
    // A loop repeats its first file at the end, as in a.ts, b.ts, a.ts; a set removes the repeat
    // and leaves the order open.
    expect(new Set(cycles[0]!.files)).toEqual(new Set(Object.keys(files)));
  });

  it.each<[string, Record<string, string>]>([
    [
      'a type-only import back',
      {
        'a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;",
        'b.ts': "import type { A } from './a';\nexport const b: A = 1;",
      },
    ],
    [
      'type-only named imports back',
      {
        'a.ts': "import { b } from './b';\nexport type A = 1;",
        'b.ts': "import { type A } from './a';\nexport const b: A = 1;",
      },
    ],
    [
      'a type-only re-export back',
      {
        'a.ts': "import { b } from './b';\nexport type A = 1;",
        'b.ts': "export type { A } from './a';\nexport const b = 1;",
      },
    ],
    ['a file that imports itself', { 'a.ts': "import './a';" }],
    ['a loop only through built output', { 'a.ts': "import './dist/b';", 'dist/b.ts': "import '../a';" }],
  ])('not a cycle: %s', (_, files) => {
    // Each case lacks an edge for its own reason: type-only imports are not collected, an import
    // of the file itself is dropped, and `dist` is neither walked nor accepted as a target.
    expect(cyclesOf(files)).toEqual([]);
  });

  it('follows workspace packages through their node_modules links, deep entries included', () => {
    const cycles = cyclesOf(
      {
        'app/package.json': JSON.stringify({ name: '@x/app', main: 'index.ts' }),
        'app/index.ts': "export { screen } from './screen';",
        'app/screen.ts': "import { nav } from '@x/base/navigation';\nexport const screen = nav;",
        'base/package.json': JSON.stringify({ name: '@x/base', main: 'index.ts' }),
        'base/index.ts': 'export const base = 1;',
        'base/navigation.ts': "import { screen } from '@x/app';\nexport const nav = () => screen;",
      },
      { '@x/app': 'app', '@x/base': 'base' },
    );
    expect(cycles).toEqual([
      {
        files: ['app/index.ts', 'app/screen.ts', 'base/navigation.ts', 'app/index.ts'],
        platforms: ['node', 'web', 'ios', 'android'],
      },
    ]);
  });

  it('gives each platform its own twins', () => {
    // Only web picks `store.web.ts`, which imports the index back; ios and android pick
    // `store.native.ts` and node the plain file. The picker loop needs `picker_impl.native.ts`,
    // which web does not try. Web's graph is searched before the ios one, hence the order of the
    // results.
    const cycles = cyclesOf({
      'index.ts': "export { store } from './store';\nexport const name = 'x';",
      'store.ts': 'export const store = 1;',
      'store.web.ts': "import { name } from './index';\nexport const store = name;",
      'store.native.ts': 'export const store = 2;',
      'picker.ts': "import { p } from './picker_impl';\nexport const picker = p;",
      'picker_impl.ts': 'export const p = 1;',
      'picker_impl.native.ts': "import { picker } from './picker';\nexport const p = () => picker;",
    });
    expect(cycles).toEqual([
      { files: ['index.ts', 'store.web.ts', 'index.ts'], platforms: ['web'] },
      { files: ['picker.ts', 'picker_impl.native.ts', 'picker.ts'], platforms: ['ios', 'android'] },
    ]);
  });

  it('reports the shortest loop of a tangle, from its first file', () => {
    // All four files form one group with two loops from `a.ts`: a, b, c, d, a and a, d, a. The
    // breadth-first search reaches `d.ts` directly from `a.ts`, so the two-step loop is found
    // first.
    const cycles = cyclesOf({
      'a.ts': "import './b';\nimport './d';",
      'b.ts': "import './c';",
      'c.ts': "import './d';",
      'd.ts': "import './a';",
    });
    expect(cycles.map((c) => c.files)).toEqual([['a.ts', 'd.ts', 'a.ts']]);
  });

  it('reads run-time loads only, type positions left out', () => {
    // The text is only parsed, so these modules need not exist. `default-import` counts because
    // its default binding is a value even beside `type U`, and `require(name)` gives no name to
    // record.
    const text = [
      "import type { T } from 'types-only';",
      "import def, { type U } from 'default-import';",
      "import * as ns from 'namespace-import';",
      "import 'side-effect';",
      "export * from 'star-export';",
      "export type { V } from 'type-export';",
      "type W = import('type-position').W;",
      "const later = () => import('dynamic');",
      "const cjs = require('required');",
      "import eq = require('import-equals');",
      'const notLiteral = require(name);',
    ].join('\n');
    // Names come back in source order, and a repeated or unresolvable one would still be listed;
    // resolving is a later step.
    expect(runtimeImports('x.ts', text)).toEqual([
      'default-import',
      'namespace-import',
      'side-effect',
      'star-export',
      'dynamic',
      'required',
      'import-equals',
    ]);
  });
});
