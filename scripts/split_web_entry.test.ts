/*
 * Checks that a start-up script can be cut into parts without changing what it does, and that an
 * exported page is rewritten to load those parts. The tests build a synthetic bundle, split it,
 * and compare the parts with the whole both as text and by running them in a small module system.
 * The last test does the same on disk in a temporary export folder.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as vm from 'node:vm';

interface SplitOptions {
  partBytes?: number;
  maxParts?: number;
}

/**
 * The command-line block at the end of that script stays idle here, because it runs only when the
 * script is the main module.
 */
const { splitEntry, splitExport } = jest.requireActual<{
  splitEntry: (text: string, options?: SplitOptions) => string[];
  splitExport: (out: string, options?: SplitOptions) => string[];
}>('./split_web_entry');

/** A bundle in the export's shape: one module definition a line, then the start-up requires. */
function bundle(modules: number, body: (id: number) => string = (id) => `m.exports=${id}*2;`): string {
  const lines: string[] = [];
  for (let id = 0; id < modules; id += 1) lines.push(`__d(function(g,r,i,a,m,e,d){${body(id)}},${id},[]);`);
  lines.push('__r(0);');
  return lines.join('\n') + '\n';
}

/** Runs scripts in order with a tiny module system; gives what each module exported. */
function run(scripts: readonly string[]): Record<number, unknown> {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const exported: Record<number, unknown> = {};
  // One context serves all the scripts, so modules defined by an earlier part are still registered
  // when the last part calls __r.
  const context = vm.createContext({
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    // Ignores the requested id and runs every registered factory in definition order, so a lost or
    // altered module shows up in the result.
    __r: () => {
      for (const [id, factory] of factories) {
        const m = { exports: undefined as unknown };
        factory(null, null, null, null, m, {}, []);
        exported[id] = m.exports;
      }
    },
  });
  for (const script of scripts) vm.runInContext(script, context);
  return exported;
}

describe('the start-up script in parts', () => {
  test('parts hold whole modules, in order, and run as the whole script does', () => {
    const text = bundle(300);
    // The text is 16,288 characters, which at 2,000 a part would give nine parts; maxParts lowers
    // that to four.
    const parts = splitEntry(text, { partBytes: 2_000, maxParts: 4 });
    expect(parts).toHaveLength(4);
    expect(parts.join('')).toBe(text);
    // Cuts fall only before a line starting with __d(, so the closing __r line can only end up in
    // the last part.
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    expect(parts.at(-1)!.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(run(parts)).toEqual(run([text]));
    // About even: none holds most of the script.
    for (const part of parts) expect(part.length).toBeLessThan(text.length / 2);
  });

  // Each case leaves splitEntry by a different way: too short for two parts, a source map line
  // found, or parts that fail to compile because the first cut leaves the backtick open.
  test.each([
    ['a small script', bundle(3), {}],
    ['a script with its source map named', `${bundle(300)}//# sourceMappingURL=index.js.map\n`, { partBytes: 2_000 }],
    [
      // Every place to cut is inside a text: a part would not even compile.
      'a script whose module lines sit inside one text',
      `__d(function(g,r,i,a,m,e,d){m.exports=\`\n${bundle(300).replace(/`/g, '')}\`;},0,[]);\n__r(0);\n`,
      { partBytes: 2_000 },
    ],
  ])('%s stays whole', (_name, text, options) => {
    expect(splitEntry(text, options)).toEqual([text]);
  });

  test("the page loads the parts in the start-up script's place, between the scripts around it", () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    try {
      const dir = path.join(out, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(dir, { recursive: true });
      const text = bundle(300);
      // The name has to match index-, hex digits and .js, and the page has to load it;
      // index-def456.js also matches but has no script tag.
      fs.writeFileSync(path.join(dir, 'index-abc123.js'), text);
      // A lazily loaded chunk is named like the start-up script and must be left alone.
      fs.writeFileSync(path.join(dir, 'index-def456.js'), bundle(2));
      const script = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
      fs.writeFileSync(
        path.join(out, 'index.html'),
        `<body><div id="root"></div>${script('__runtime-1.js')}${script('index-abc123.js')}${script('late-2.js')}</body>`,
      );
      const names = splitExport(out, { partBytes: 2_000, maxParts: 3 });
      expect(names).toEqual(['index-abc123-1.js', 'index-abc123-2.js', 'index-abc123-3.js']);
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      const loaded = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(([, n]) => n);
      expect(loaded).toEqual(['__runtime-1.js', ...names, 'late-2.js']);
      expect(fs.existsSync(path.join(dir, 'index-abc123.js'))).toBe(false);
      expect(fs.existsSync(path.join(dir, 'index-def456.js'))).toBe(true);
      expect(names.map((n) => fs.readFileSync(path.join(dir, n), 'utf8')).join('')).toBe(text);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
