// Adds preload links for the web build's fonts to its page: the first screen waits for the app's fonts,
// and without the links the browser asks for them only once the scripts have run.
// Usage: node scripts/preload_fonts.js <export folder>
const fs = require('node:fs');
const path = require('node:path');

const out = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(out, 'index.html');

function fontFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(full);
    return /\.(ttf|otf)$/i.test(entry.name) ? [full] : [];
  });
}

const assets = path.join(out, 'assets');
const fonts = fs.existsSync(assets) ? fontFiles(assets).sort() : [];
const links = fonts.map((file) => {
  const href = '/' + path.relative(out, file).split(path.sep).map(encodeURIComponent).join('/');
  const type = file.toLowerCase().endsWith('.otf') ? 'font/otf' : 'font/ttf';
  return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
});
const html = fs
  .readFileSync(page, 'utf8')
  .replace(/<link rel="preload" href="[^"]*" as="font"[^>]*>\n?/g, '');
fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
console.log(`preload links for ${links.length} fonts`);
