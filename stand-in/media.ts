// Placeholder media: pictures and sounds made on the fly, and one tiny video, so every
// media path answers.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
}

/** A PNG drawn pixel by pixel (RGBA). */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) row.set(pixel(x, y).map((v) => Math.max(0, Math.min(255, Math.round(v)))), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6; // truecolour with alpha
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A PNG of a soft diagonal gradient whose colour comes from `seed`. */
export function placeholderPng(seed: string, width = 240, height = 160): Buffer {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [(h & 0xff) | 0x40, ((h >> 8) & 0xff) | 0x40, ((h >> 16) & 0xff) | 0x40];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(base[c]! * (1 - t * 0.5) + 255 * t * 0.3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A short soft tone as WAV (browsers play it whatever the file's name says). */
export function placeholderWav(seconds = 2, freq = 440): Buffer {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400);
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 6000 * fade), 44 + i * 2);
  }
  return buf;
}

/**
 * A long sound of a given length as 8-bit WAV at 8 kHz (8 KB a second): a soft short tone
 * once a second, its pitch from `seed`, so that a player shows the file's real length.
 */
export function placeholderLongWav(seconds: number, seed: string): Buffer {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const freq = 330 + (h % 8) * 55;
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + n, 128);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + n, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(n, 40);
  const tone = rate * 0.18;
  for (let i = 0; i < n; i++) {
    const inSecond = i % rate;
    if (inSecond >= tone) continue;
    const fade = Math.min(1, inSecond / 200, (tone - inSecond) / 200);
    buf[44 + i] = 128 + Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 24 * fade);
  }
  return buf;
}

const pngCache = new Map<string, Buffer>();
let wav: Buffer | null = null;
let mp4: Buffer | null = null;

/** The tiny video that stands in for every mp4 the media folders do not hold. */
export const PLACEHOLDER_VIDEO = 'event-video/20y.mp4';
const placeholderVideo = () => (mp4 ??= readFileSync(fileURLToPath(new URL(`./media/${PLACEHOLDER_VIDEO}`, import.meta.url))));

/** Media files of a known length (seconds), by the end of their path. */
const audioLengths = new Map<string, number>();
const longCache = new Map<string, Buffer>();

/** Gives the placeholder of every path ending in `pathEnd` this length in seconds. */
export function registerAudioLength(pathEnd: string, seconds: number) {
  if (Number.isFinite(seconds) && seconds > 0) audioLengths.set(pathEnd, Math.min(seconds, 3600));
}

/** A placeholder for a media path, by its ending; null when none fits. */
export function placeholderFor(path: string): { type: string; body: Buffer } | null {
  const lower = path.toLowerCase();
  if (/\.(png|jpe?g|gif|webp)$/.test(lower)) {
    if (!pngCache.has(path)) pngCache.set(path, placeholderPng(path));
    return { type: 'image/png', body: pngCache.get(path)! };
  }
  if (/\.(mp3|caf|wav|m4a)$/.test(lower)) {
    for (const [end, seconds] of audioLengths) {
      if (!path.endsWith(end)) continue;
      // only the last few stay in memory: long sounds are large
      if (!longCache.has(end)) {
        if (longCache.size >= 8) longCache.delete(longCache.keys().next().value!);
        longCache.set(end, placeholderLongWav(seconds, end));
      }
      return { type: 'audio/wav', body: longCache.get(end)! };
    }
    wav ??= placeholderWav();
    return { type: 'audio/wav', body: wav };
  }
  if (lower.endsWith('.mp4')) return { type: 'video/mp4', body: placeholderVideo() };
  return null;
}
