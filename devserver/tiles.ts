/*
 * Serves one fixed picture for each map layer: both PNGs are encoded once at load, and tile
 * coordinates are checked for form but do not change the picture. A handler either returns a
 * status and body or writes to `res` itself and returns nothing.
 */
import type { ServerResponse } from 'node:http';
import { encodePng } from './png';
import type { Router } from './router';

// Stand-ins for the punch map's outside services: street and imagery tiles,
// each a plain 256 × 256 PNG in its own colour, and the web map search page.

/** A square PNG of one colour. */
function solidPng(size: number, rgb: [number, number, number]): Buffer {
  return encodePng(size, size, () => rgb);
}

const STREET_TILE = solidPng(256, [236, 232, 220]);
const IMAGERY_TILE = solidPng(256, [58, 92, 64]);

const SEARCH_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Map search</title></head>
<body><main><h1>Map search</h1><p>The demo's stand-in for a web map search.</p></main></body></html>
`;

function sendPng(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-cache' });
  res.end(png);
}

/**
 * One to seven digits: "12" passes, while "-1", "1.5" and an empty string fail. The zoom level's
 * real range is not considered.
 */
const whole = (text: string) => /^\d{1,7}$/.test(text);

export function registerTiles(router: Router): void {
  router.add('GET', '/tiles/street/:z/:x/:file', ({ params, res }) => {
    // This route's last segment carries the extension. "0.png" passes the `!y` test because y is
    // the string "0", not a number; "5.jpg" leaves y undefined.
    const y = /^(\d{1,7})\.png$/.exec(params.file)?.[1];
    if (!whole(params.z) || !whole(params.x) || !y) return [404, { error: 'No such tile.', code: 'not_found' }];
    sendPng(res, STREET_TILE);
  });

  router.add('GET', '/tiles/imagery/ArcGIS/rest/services/World_Imagery/MapServer/tile/:z/:y/:x', ({ params, res }) => {
    if (!whole(params.z) || !whole(params.y) || !whole(params.x)) return [404, { error: 'No such tile.', code: 'not_found' }];
    sendPng(res, IMAGERY_TILE);
  });

  router.add('GET', '/maps/search/', ({ res }) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(SEARCH_PAGE) });
    res.end(SEARCH_PAGE);
  });
}
