import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The browser's map loads its worker and stylesheet from the web build's own
// files; the build copies them from the installed library.
const { MAP_ASSETS, copyMapAssets } = require('../scripts/mapAssets.js') as {
  MAP_ASSETS: [string, string][];
  copyMapAssets: (into: string) => void;
};

test("the web build's map files are the installed library's", () => {
  const into = mkdtempSync(path.join(tmpdir(), 'map-assets-'));
  copyMapAssets(into);
  const root = path.join(__dirname, '..');
  for (const [installed, served] of MAP_ASSETS) {
    expect(readFileSync(path.join(into, served)).equals(readFileSync(path.join(root, installed)))).toBe(true);
  }
  expect(MAP_ASSETS.map(([, served]) => served)).toEqual(['maplibre-gl-worker.js', 'maplibre-gl.css']);
});
