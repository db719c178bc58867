// Adds preload links for the first screen's fonts to the web build's page: that screen waits for them, and
// without the links the browser asks for them only once the scripts have run. The other faces are fetched
// behind the first screen; preloading them too would only slow the scripts down.
// Usage: node scripts/preload_fonts.js <export folder>
const fs = require('node:fs');
const path = require('node:path');

const firstScreenFaces = require('../praxo/res/first_screen_fonts.json');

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
// A face's file is named after it, with the content hash: OpenSans_400Regular.<hash>.ttf.
const isFirstScreenFace = (file) => firstScreenFaces.includes(path.basename(file).split('.')[0]);
const fonts = fs.existsSync(assets) ? fontFiles(assets).filter(isFirstScreenFace).sort() : [];
if (fonts.length !== firstScreenFaces.length) {
  throw new Error(`found ${fonts.length} of the first screen's ${firstScreenFaces.length} font files in ${assets}`);
}
const links = fonts.map((file) => {
  // Spelled as the bundle asks for the file ('@' unescaped), or the browser fetches it a second time.
  const href = '/' + path.relative(out, file).split(path.sep).map(encodeURI).join('/');
  const type = file.toLowerCase().endsWith('.otf') ? 'font/otf' : 'font/ttf';
  return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
});
const html = fs
  .readFileSync(page, 'utf8')
  .replace(/<link rel="preload" href="[^"]*" as="font"[^>]*>\n?/g, '');
fs.writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
console.log(`preload links for ${links.length} fonts`);
