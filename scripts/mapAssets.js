// The browser's map loads its worker and stylesheet as files of the web
// build. They are the installed library's own files, copied into public/
// (which the web export serves as it is) before each web build, so they
// never go stale and are not kept in the repository.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const MAP_ASSETS = [
  ['node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl-worker.js'],
  ['node_modules/maplibre-gl/dist/maplibre-gl.css', 'maplibre-gl.css'],
];

function copyMapAssets(into = path.join(root, 'public')) {
  mkdirSync(into, { recursive: true });
  for (const [from, name] of MAP_ASSETS) copyFileSync(path.join(root, from), path.join(into, name));
}

module.exports = { MAP_ASSETS, copyMapAssets };

if (require.main === module) copyMapAssets();
