// Cuts a web export's start-up script into a few parts loaded side by side. The browser compiles each
// deferred script on a worker thread while it arrives, one script per thread, and runs them in the page's
// order; a single 2 MB script keeps one thread busy for ~65 ms before anything runs, the same bytes in
// five or six parts take a fraction of that. The parts hold whole module definitions (the bundle's
// `__d(...)` lines), so running them in order is running the original.
// Usage: node scripts/split_web_entry.js <export folder>
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const PART_BYTES = 400 * 1024;
const MAX_PARTS = 6;
const SCRIPT_DIR = '/_expo/static/js/web/';

/** Where the script may be cut: before a line that starts a module definition, after one that ends one. */
function cutPoints(lines) {
  const points = [];
  let offset = 0;
  for (let i = 0; i < lines.length - 1; i += 1) {
    offset += lines[i].length + 1;
    if (lines[i].endsWith(');') && lines[i + 1].startsWith('__d(')) points.push({ line: i + 1, offset });
  }
  return points;
}

function compiles(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The script's text in parts of about `partBytes` (at most `maxParts`); the whole text alone when it is
 * small, carries a source map (whose lines the cut would shift) or has no safe place to cut.
 */
function splitEntry(text, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const count = Math.min(maxParts, Math.ceil(text.length / partBytes));
  if (count < 2 || /\n\/\/# sourceMappingURL=/.test(text)) return [text];
  const lines = text.split('\n');
  const points = cutPoints(lines);
  const cuts = [];
  for (let k = 1; k < count; k += 1) {
    const wanted = (text.length * k) / count;
    const point = points.find((p) => p.offset >= wanted && (cuts.length === 0 || p.line > cuts.at(-1)));
    if (point) cuts.push(point.line);
  }
  const parts = [];
  let from = 0;
  for (const cut of [...cuts, lines.length]) {
    parts.push(lines.slice(from, cut).join('\n') + (cut < lines.length ? '\n' : ''));
    from = cut;
  }
  // A cut inside a string or a comment would break a part: then the script stays whole.
  if (parts.join('') !== text || !parts.every(compiles)) return [text];
  return parts;
}

/** Replaces the page's start-up script by its parts; returns the parts' file names. */
function splitExport(out, options) {
  const page = path.join(out, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const entryTag = tags.find(([, src]) => src.startsWith(SCRIPT_DIR) && /^index-[0-9a-f]+\.js$/.test(path.basename(src)));
  if (!entryTag) throw new Error(`no start-up script in ${page}`);
  const [tag, src] = entryTag;
  const file = path.join(out, src);
  const parts = splitEntry(fs.readFileSync(file, 'utf8'), options);
  if (parts.length === 1) return [path.basename(file)];
  const names = parts.map((part, k) => {
    const name = path.basename(file, '.js') + `-${k + 1}.js`;
    fs.writeFileSync(path.join(path.dirname(file), name), part);
    return name;
  });
  const partTags = names.map((name) => `<script src="${SCRIPT_DIR}${name}" defer></script>`).join('');
  fs.writeFileSync(page, html.replace(tag, partTags));
  fs.unlinkSync(file);
  return names;
}

module.exports = { splitEntry, splitExport };

if (require.main === module) {
  const out = path.resolve(process.argv[2] ?? 'dist');
  const names = splitExport(out);
  console.log(`start-up script in ${names.length} part(s)`);
}
