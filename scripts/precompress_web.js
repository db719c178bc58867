// Writes brotli and gzip copies of a web export's scripts, styles and fonts next to them (x.js.br, x.js.gz),
// which dev_server sends as they are: a static host serves compressed copies made once at build time rather
// than compressing every request again.
// Usage: node scripts/precompress_web.js <export folder>
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const out = path.resolve(process.argv[2] ?? 'dist');
const COMPRESSIBLE = /\.(js|css|html|json|wasm|ttf|otf|svg)$/i;
// Quality 9: within 10% of the smallest brotli output at a tenth of its time.
const BROTLI_QUALITY = 9;

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

let count = 0;
for (const file of files(out)) {
  // The page itself changes with every build (preload links) and is small: it stays compressed per request.
  if (!COMPRESSIBLE.test(file) || path.basename(file) === 'index.html') continue;
  const bytes = fs.readFileSync(file);
  if (bytes.length < 1024) continue;
  fs.writeFileSync(
    `${file}.br`,
    zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  );
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
  count += 1;
}
console.log(`compressed copies of ${count} files`);
