import { encodePng } from './png';

// Small real files for the demo conversation: plain-colour PNG pictures and a
// short WAV tone, made in memory so the repository holds no binaries.

/** A picture of one colour with a lighter band across its middle. */
export function pngOf(rgb: [number, number, number], width = 96, height = 96): Buffer {
  const light = rgb.map((c) => Math.min(255, c + 60)) as [number, number, number];
  return encodePng(width, height, (_x, y) => (y > height / 3 && y < (2 * height) / 3 ? light : rgb));
}

/** A mono 16-bit WAV of a soft tone. */
export function wavTone(seconds: number, hz = 440, rate = 8_000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6_000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
