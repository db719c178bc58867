/*
 * Runs the direct-imports Babel plugin over short import statements and over real source files,
 * and checks which module each name comes from afterwards. The printed output is read back into
 * [imported, local, source] triples, which are compared with fixed expectations or used to load
 * the module they name. For the barrels, the loaded value must be identical to what the barrel
 * itself exports. Workspace entries are rewritten only with the `workspaces` option on, so those
 * tests pass it explicitly together with an importer path.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { transformSync } from '@babel/core';
import * as platformBarrel from '@tarvi/platform';
import * as dateFnsBarrel from 'date-fns';
import * as rxjsBarrel from 'rxjs';

const directImports = jest.requireActual<() => object>('./babel_direct_imports');

/**
 * Config lookup is off so that this plugin alone shapes the output; a preset that turned imports
 * into `require` calls would leave `imports` nothing to match. The TypeScript parser plugin only
 * lets the syntax be read, so `type` markers survive into the output.
 */
function rewrite(code: string, filename = 'sample.ts', workspaces = false): string {
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [[directImports, { workspaces }]],
    parserOpts: { plugins: ['typescript'] },
  });
  return out?.code ?? '';
}

/** Every `import { a as b } from 'x'` of the output, as [imported, local, source]. */
function imports(code: string): [string, string, string][] {
  // Only a brace straight after `import` matches, so `import type {` and `import * as` yield no
  // triples. `import { addDays as plusDays } from 'date-fns/addDays'` gives ['addDays',
  // 'plusDays', 'date-fns/addDays'].
  return [...code.matchAll(/import \{([^}]*)\} from ["']([^"']+)["']/g)].flatMap(([, names, source]) =>
    names!.split(',').map((part): [string, string, string] => {
      // Without an `as` the split gives one piece, which then serves as the local name too; `type
      // Observable` therefore stays whole in both places.
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      return [imported!, local!, source!];
    }),
  );
}

describe('imports from date-fns and rxjs', () => {
  test.each([
    [
      "import { format, addDays as plusDays } from 'date-fns';",
      [
        ['format', 'format', 'date-fns/format'],
        ['addDays', 'plusDays', 'date-fns/addDays'],
      ],
    ],
    [
      "import { Subject, firstValueFrom, asyncScheduler, debounceTime } from 'rxjs';",
      [
        ['Subject', 'Subject', 'rxjs/internal/Subject'],
        ['firstValueFrom', 'firstValueFrom', 'rxjs/internal/firstValueFrom'],
        ['asyncScheduler', 'asyncScheduler', 'rxjs/internal/scheduler/async'],
        ['debounceTime', 'debounceTime', 'rxjs/internal/operators/debounceTime'],
      ],
    ],
    // Types and names without a file of their own stay with the barrel; other packages are not touched.
    [
      "import { type Observable, Subject, notAnExport } from 'rxjs';",
      [
        ['type Observable', 'type Observable', 'rxjs'],
        ['notAnExport', 'notAnExport', 'rxjs'],
        ['Subject', 'Subject', 'rxjs/internal/Subject'],
      ],
    ],
    ["import { useState } from 'react';", [['useState', 'useState', 'react']]],
  ])('%s', (code, expected) => {
    // Order counts here: in the mixed rxjs case the names left on the barrel come before the one
    // that got its own import.
    expect(imports(rewrite(code))).toEqual(expected);
  });

  test('a type-only import and a namespace import are left as written', () => {
    // `imports` cannot see these two forms, so the raw output text is matched instead.
    expect(rewrite("import type { Subscription } from 'rxjs';")).toMatch(/from ["']rxjs["']/);
    expect(rewrite("import * as dates from 'date-fns';")).toMatch(/from ["']date-fns["']/);
  });

  test('each rewritten name is the very binding the barrel exports', () => {
    const dateFns: Record<string, unknown> = dateFnsBarrel;
    const rxjs: Record<string, unknown> = rxjsBarrel;
    const names = [
      ...Object.keys(dateFns).map((name) => ['date-fns', name] as const),
      ...Object.keys(rxjs).map((name) => ['rxjs', name] as const),
    ];
    // Mismatches are collected rather than asserted one by one, so a single run lists all of them.
    const wrong: string[] = [];
    let rewritten = 0;
    for (const [barrel, name] of names) {
      // The alias keeps the statement legal for an export name that cannot be a local binding,
      // such as `default`.
      const found = imports(rewrite(`import { ${name} as x } from '${barrel}';`));
      const [imported, , source] = found[0]!;
      // A name left on the barrel is no error here, but it is not counted either; the share
      // checked at the end keeps the test from passing when nothing is rewritten.
      if (source === barrel) continue;
      rewritten += 1;
      // The value is read under the name the new import asks for, which need not be the barrel's
      // name for it.
      const direct = jest.requireActual<Record<string, unknown>>(source)[imported];
      const fromBarrel = (barrel === 'rxjs' ? rxjs : dateFns)[name];
      if (direct !== fromBarrel) wrong.push(`${barrel} ${name} -> ${source} ${imported}`);
    }
    expect(wrong).toEqual([]);
    // Nearly all of both barrels has a file of its own.
    expect(rewritten).toBeGreaterThan(names.length * 0.9);
  });
});

describe('imports from a workspace entry (release builds)', () => {
  // Rewritten sources are relative to this path's folder: from `praxo`, a platform file becomes
  // `../platform/src/...`. The code itself is passed in as text.
  const importer = path.resolve(__dirname, '..', 'praxo', 'sample.ts');

  test('each name goes to the file that defines it, the same binding the entry exports', () => {
    const barrel: Record<string, unknown> = platformBarrel;
    const wrong: string[] = [];
    for (const name of Object.keys(barrel)) {
      const [found] = imports(rewrite(`import { ${name} as x } from '@tarvi/platform';`, importer, true));
      const [imported, , source] = found!;
      // Stricter than the date-fns and rxjs check: a name that stays on the entry is a failure.
      if (source === '@tarvi/platform') {
        wrong.push(`${name} kept on the entry`);
        continue;
      }
      // A relative source would otherwise be resolved from this test's folder, so it is made
      // absolute from the importer's.
      const direct = jest.requireActual<Record<string, unknown>>(
        path.resolve(path.dirname(importer), source),
      )[imported];
      if (direct !== barrel[name]) wrong.push(`${name} -> ${source} ${imported}`);
    }
    expect(wrong).toEqual([]);
  });

  test('re-exports are split the same way; outside release builds the entry stays', () => {
    const code = "export { Bloc, pathSegment as segment } from '@tarvi/platform';";
    // The output is a pair of `export { ... } from` statements; swapping the keyword lets
    // `imports` read them. That works because neither the names nor the paths contain the word
    // `export`.
    expect(imports(rewrite(code, importer, true).replace(/export/g, 'import'))).toEqual([
      ['Bloc', 'Bloc', '../platform/src/state/bloc'],
      ['pathSegment', 'segment', '../platform/src/path_segment'],
    ]);
    expect(rewrite(code, importer, false)).toMatch(/from ["']@tarvi\/platform["']/);
  });

  // A name the entry gives only as a namespace keeps the whole entry, and with it every module it names, in
  // the web app's first script.
  test.each([
    'main.tsx',
    'app_setup.tsx',
    'tarvi_praxo_app.tsx',
    'ui/home/home_screen.tsx',
    'ui/splash/main_screen.tsx',
  ])('every value import of the start-up module %s goes to its file', (file) => {
    // The real file is read and its own path handed to Babel, so relative sources are worked out
    // as they would be for that module.
    const importer = path.resolve(__dirname, '..', 'praxo', file);
    const out = transformSync(fs.readFileSync(importer, 'utf8'), {
      babelrc: false,
      configFile: false,
      filename: importer,
      plugins: [[directImports, { workspaces: true }]],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })?.code;
    // Type-only names may stay on the entry: they leave no import in the bundle.
    const kept = [...(out ?? '').matchAll(/^import (?!type )\{([^}]*)\} from ["'](@tarvi\/[a-z_]+)["']/gm)]
      .filter(([, names]) =>
        names!.split(',').some((name) => name.trim() !== '' && !name.trim().startsWith('type ')),
      )
      .map(([, , entry]) => entry);
    expect(kept).toEqual([]);
  });
});
