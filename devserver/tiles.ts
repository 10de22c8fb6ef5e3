import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { Router } from './router';

// Stand-ins for the punch map's outside services: street and imagery tiles,
// each a plain 256 × 256 PNG in its own colour, and the web map search page.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour, 8-bit RGB. */
export function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

const whole = (text: string) => /^\d{1,7}$/.test(text);

export function registerTiles(router: Router): void {
  router.add('GET', '/tiles/street/:z/:x/:file', ({ params, res }) => {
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
