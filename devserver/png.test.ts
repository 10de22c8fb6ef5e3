/*
 * Encodes a 3 by 2 picture with encodePng, cuts the bytes back into chunks and compares signature,
 * checksums, header fields and unpacked pixels with worked-out values.
 */
import { crc32, inflateSync } from 'node:zlib';
import { encodePng } from './png';

function chunks(png: Buffer) {
  const list: { kind: string; data: Buffer; crcOk: boolean }[] = [];
  // Starts after the 8-byte signature. A chunk spends 12 bytes beside its data, 4 each on length,
  // kind and checksum.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    list.push({ kind: body.subarray(0, 4).toString('latin1'), data: body.subarray(4), crcOk: png.readUInt32BE(at + 8 + length) === crc32(body) });
    at += 12 + length;
  }
  return list;
}

test('a PNG a browser can read: signature, checked chunks, the size and every pixel where it was drawn', () => {
  const png = encodePng(3, 2, (x, y) => [x * 10, y * 100, 7]);
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const [header, data, end] = chunks(png);
  expect([header.kind, data.kind, end.kind]).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect([header, data, end].every((c) => c.crcOk)).toBe(true);
  expect([header.data.readUInt32BE(0), header.data.readUInt32BE(4), header.data[8], header.data[9]]).toEqual([3, 2, 8, 2]);
  // Rows are 10 bytes, a filter byte and three colours, so the second opens with 0 and then 0,
  // 100, 7.
  expect([...inflateSync(data.data)]).toEqual([0, 0, 0, 7, 10, 0, 7, 20, 0, 7, 0, 0, 100, 7, 10, 100, 7, 20, 100, 7]);
});
