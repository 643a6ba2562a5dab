// Draws the logo frame images under app/public/assets/frames/logo/ (run with
// `npx tsx scripts/draw_logo_frames.ts`). A ring closes around a
// cross that grows in: white frames 000-060 for the loading screen, green 000-053 for the
// order and review screens. The white frames also go in one sheet, stacked top to bottom, which the
// loading screen fetches as a single hashed file. Not part of the app bundle.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { LOGO_FRAME_SIZE, logoFrameCounts, logoFramePath, type LogoColor } from '../app/src/application/widgets/animations/logo_frames.ts';

const size = LOGO_FRAME_SIZE;
const colours: Record<LogoColor, [number, number, number]> = { branca: [255, 255, 255], verde: [0, 175, 170] };

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(rgba: Buffer, w: number, h: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The same pixels as `png`, as a palette image when they hold at most 256 colours (4 bits a pixel up to
 * 16): the white sheet has five (white at five opacities), so it is a sixth of its RGBA size.
 */
function palettePng(rgba: Buffer, w: number, h: number): Buffer {
  const index = new Map<number, number>();
  for (let o = 0; o < rgba.length; o += 4) if (!index.has(rgba.readUInt32BE(o))) index.set(rgba.readUInt32BE(o), index.size);
  if (index.size > 256) return png(rgba, w, h);
  const bits = index.size <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((w * bits) / 8);
  const raw = Buffer.alloc((rowBytes + 1) * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const k = index.get(rgba.readUInt32BE((y * w + x) * 4))!;
      const at = y * (rowBytes + 1) + 1 + (bits === 8 ? x : x >> 1);
      raw[at]! |= bits === 8 || x & 1 ? k : k << 4;
    }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = bits;
  header[9] = 3; // palette
  const colours = [...index.keys()];
  const palette = Buffer.from(colours.flatMap((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255]));
  const alpha = Buffer.from(colours.map((c) => c & 255));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage (0..1) of the logo at point (x, y) for progress p. */
function coverage(x: number, y: number, p: number): number {
  const c = size / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  // ring: sweeps clockwise from the top as p goes 0 → 0.6
  const sweep = Math.min(1, p / 0.6) * Math.PI * 2;
  const angle = (Math.atan2(dx, -dy) + Math.PI * 2) % (Math.PI * 2);
  const inRing = r > size * 0.38 && r < size * 0.46 && angle <= sweep;
  // cross: grows in as p goes 0.4 → 1
  const s = Math.max(0, Math.min(1, (p - 0.4) / 0.6));
  const arm = size * 0.26 * s;
  const half = size * 0.07 * s;
  const inCross = (Math.abs(dx) < half && Math.abs(dy) < arm) || (Math.abs(dy) < half && Math.abs(dx) < arm);
  return inRing || inCross ? 1 : 0;
}

function frame(colour: [number, number, number], p: number): Buffer {
  const out = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let a = 0;
      for (const sy of [0.25, 0.75]) for (const sx of [0.25, 0.75]) a += coverage(x + sx, y + sy, p);
      const i = (y * size + x) * 4;
      out[i] = colour[0];
      out[i + 1] = colour[1];
      out[i + 2] = colour[2];
      out[i + 3] = Math.round((a / 4) * 255);
    }
  }
  return out;
}

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '../app/public');
for (const colour of Object.keys(logoFrameCounts) as LogoColor[]) {
  const last = logoFrameCounts[colour] - 1;
  const frames: Buffer[] = [];
  for (let n = 0; n <= last; n++) {
    const file = join(publicDir, logoFramePath(colour, n));
    const pixels = frame(colours[colour], n / last);
    frames.push(pixels);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(pixels, size, size));
  }
  if (colour === 'branca')
    writeFileSync(
      join(here, '../app/src/application/widgets/animations/logo_branca_sheet.png'),
      palettePng(Buffer.concat(frames), size, size * frames.length),
    );
}
