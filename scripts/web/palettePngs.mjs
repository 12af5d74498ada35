// The web export's PNG pictures re-encoded, pixel for pixel, as palette PNGs where they have at
// most 256 colours. The login page's background, its logo and the favicon are drawn in a few
// dozen colours but stored as full RGBA, about half again as many bytes as they need. Only the
// encoding changes: each file keeps its name (the MD5 of its source, which the entry page's
// preload links name) and is replaced only when the palette form decodes to the same pixels and
// is smaller.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** Rows of palette indices with one PNG filter type for every row (0 none, 1 sub, 2 up). */
function filtered(indices, width, height, filter) {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = filter;
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      const before = filter === 1 && x > 0 ? indices[at - 1] : 0;
      const above = filter === 2 && y > 0 ? indices[at - width] : 0;
      rows[y * (width + 1) + 1 + x] = (indices[at] - before - above) & 0xff;
    }
  }
  return rows;
}

/** `rgba` (width × height × 4 bytes) as a palette PNG, or null when it has over 256 colours. */
export function encodePalettePng({ width, height, data }) {
  const slots = new Map();
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const colour = data.readUInt32BE(i * 4);
    let slot = slots.get(colour);
    if (slot === undefined) {
      if (slots.size === 256) return null;
      slot = slots.size;
      slots.set(colour, slot);
    }
    indices[i] = slot;
  }
  const colours = [...slots.keys()];
  const palette = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((colour, i) => {
    palette[i * 3] = colour >>> 24;
    palette[i * 3 + 1] = (colour >>> 16) & 0xff;
    palette[i * 3 + 2] = (colour >>> 8) & 0xff;
    alpha[i] = colour & 0xff;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit indices, palette colour, no interlace
  const image = [0, 1, 2]
    .map((filter) => deflateSync(filtered(indices, width, height, filter), { level: 9 }))
    .reduce((best, next) => (next.length < best.length ? next : best));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(alpha.some((value) => value !== 0xff) ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', image),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The chunk types of a PNG file, in order. */
export function chunkTypes(bytes) {
  const types = [];
  for (let at = SIGNATURE.length; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    types.push(bytes.toString('latin1', at + 4, at + 8));
  }
  return types;
}

/**
 * The palette form of a PNG file's bytes when it is smaller and shows the same pixels. Files
 * with more than pixels in them (colour profiles, gamma, text) or deeper than 8 bits are left
 * alone: the palette form would drop what they carry.
 */
export function smallerPalettePng(bytes) {
  if (chunkTypes(bytes).some((type) => !['IHDR', 'IDAT', 'IEND'].includes(type))) return null;
  const decoded = PNG.sync.read(bytes);
  if (decoded.depth !== 8) return null;
  const palette = encodePalettePng(decoded);
  if (!palette || palette.length >= bytes.length) return null;
  const again = PNG.sync.read(palette);
  if (
    again.width !== decoded.width ||
    again.height !== decoded.height ||
    !again.data.equals(decoded.data)
  ) {
    throw new Error('a palette PNG did not decode to the pixels it was made from');
  }
  return palette;
}

/** Re-encodes every PNG of an exported web build in place; returns what it saved, per file. */
export function palettePngsInBuild(webDir) {
  const saved = {};
  const pngs = readdirSync(webDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.png'));
  for (const file of pngs) {
    const bytes = readFileSync(join(webDir, file));
    const palette = smallerPalettePng(bytes);
    if (!palette) continue;
    writeFileSync(join(webDir, file), palette);
    saved[file] = bytes.length - palette.length;
  }
  return saved;
}
