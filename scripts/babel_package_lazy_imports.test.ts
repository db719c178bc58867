/*
 * Checks the lazy-import plugin on the installed chat library and on one-line samples. The
 * library's core is rewritten and its relative imports before are compared with its relative
 * requires after. A sample is then executed with a fake `require` to see when loading happens, and
 * the last cases confirm that other files and bare package names keep `import(`.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { transformSync } from '@babel/core';

const lazyImports = jest.requireActual<() => object>('./babel_package_lazy_imports');

/**
 * The plugin decides by file path, so samples need a path inside the installed package even when
 * no such file exists.
 */
const chatLibrary = path.dirname(require.resolve('@sendbird/chat/package.json'));

function rewrite(code: string, filename: string): string {
  const out = transformSync(code, { babelrc: false, configFile: false, filename, plugins: [lazyImports] });
  return out?.code ?? '';
}

const relativeImports = (code: string) =>
  [...code.matchAll(/import\("(\.\/[^"]+)"\)/g)].map(([, file]) => file!);
const relativeRequires = (code: string) =>
  [...code.matchAll(/require\("(\.\/[^"]+)"\)/g)].map(([, file]) => file!);

describe('lazy imports inside the hosted chat library', () => {
  test("the library's core imports its small files by plain require, every one it imported before", () => {
    // The core is found by content, the first `.js` file in `lib` with a relative lazy import, so
    // the test does not depend on its file name.
    const core = fs
      .readdirSync(path.join(chatLibrary, 'lib'))
      .map((name) => path.join(chatLibrary, 'lib', name))
      .find((file) => file.endsWith('.js') && relativeImports(fs.readFileSync(file, 'utf8')).length > 0);
    expect(core).toBeDefined();
    const source = fs.readFileSync(core!, 'utf8');
    const before = new Set(relativeImports(source));
    const out = rewrite(source, core!);
    expect(relativeImports(out)).toEqual([]);
    // Sets are compared because one small file may be imported at several places; what matters is
    // that no target is lost or added.
    expect(new Set(relativeRequires(out))).toEqual(before);
  });

  test('the promise gives the imported module, required only once the import is asked for', async () => {
    const out = rewrite(
      "module.exports = () => import('./small.js').then((m) => m.value);",
      path.join(chatLibrary, 'lib', 'sample.js'),
    );
    const required: string[] = [];
    const fakeRequire = (name: string) => {
      required.push(name);
      return { value: 42 };
    };
    const module = { exports: null as unknown };
    // The rewritten text runs as a function body whose `module` and `require` are the parameters
    // given here, so its `require` call reaches the fake one.
    new Function('module', 'require', out)(module, fakeRequire);
    const load = module.exports as () => Promise<number>;
    // Running the module body must load nothing; the `require` sits inside a `then` callback that
    // is created only when `load` is called.
    expect(required).toEqual([]);
    await expect(load()).resolves.toBe(42);
    expect(required).toEqual(['./small.js']);
  });

  test.each([
    [
      'a file of the app',
      path.resolve(__dirname, '..', 'platform', 'src', 'chat_service_choice.ts'),
      "import('./x')",
    ],
    [
      'another package',
      path.resolve(__dirname, '..', 'node_modules', 'other', 'lib', 'a.js'),
      "import('./x')",
    ],
    ['a package name in the library', path.join(chatLibrary, 'lib', 'a.js'), "import('other')"],
  ])('%s keeps its lazy import', (_label, file, code) => {
    expect(rewrite(code, file)).toContain('import(');
  });
});
