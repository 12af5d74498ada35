/*
 * Builds a square PNG in memory, with no image library. Each pixel is tested against two shapes
 * and written into a raw buffer, which is then compressed and wrapped in the chunks the format
 * requires. The same id and size always give the same pixels.
 */
import { crc32, deflateSync } from 'node:zlib';

// Broker photos are drawn, not stored: a head-and-shoulders silhouette on a coloured ground.
const GROUNDS: readonly [number, number, number][] = [
  [70, 120, 170],
  [120, 90, 150],
  [60, 140, 110],
];

/**
 * The length counts the data alone, while the checksum covers the type and the data; readers
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

export function brokerPhoto(id: number, size = 240): Buffer {
  // Ids take the grounds in turn, so id 4 gets index 1. The id must be a whole number, not
  // negative.
  const ground = GROUNDS[id % GROUNDS.length]!;
  const figure: [number, number, number] = [235, 238, 242];
  // Each row is one filter byte and three bytes a pixel: 721 bytes at size 240.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const head = (x - c) ** 2 + (y - size * 0.4) ** 2 < (size * 0.19) ** 2;
      // The ellipse is centred on the bottom edge, so only its upper half shows.
      const shoulders = ((x - c) / (size * 0.38)) ** 2 + ((y - size) / (size * 0.36)) ** 2 < 1;
      const [r, g, b] = head || shoulders ? figure : ground;
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
