/*
 * Encodes generated and real pictures as palette PNGs, then decodes both forms and compares the
 * pixels, since the bytes are meant to differ. The remaining cases give pictures that must be
 * refused, where the result is null and the caller keeps its file.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { PNG } from 'pngjs';

import { chunkTypes, encodePalettePng, smallerPalettePng } from './palettePngs.mjs';

/** An RGBA PNG, width × height, whose pixel i has the colour `colourAt(i)` (0xRRGGBBAA). */
function rgbaPng(width, height, colourAt) {
  // `>>> 0` makes the colour unsigned, because writeUInt32BE rejects negative numbers; colour type
  // 6 stores the pixels as RGBA.
  const png = new PNG({ width, height });
  for (let i = 0; i < width * height; i++) png.data.writeUInt32BE(colourAt(i) >>> 0, i * 4);
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * Runs of seven pixels, repeating every 28: pixel 7 gives index 1, the half transparent white.
 */
const stripes = (i) => [0x0b3d5cff, 0xffffff80, 0x00000000, 0x123456ff][Math.floor(i / 7) % 4];

describe('palette PNGs', () => {
  test('show exactly the pixels they were made from, transparency included', () => {
    // The gradient has 200 colours, differing only in red and all with alpha 0xff, so it fits a
    // palette and needs no tRNS chunk.
    for (const [what, colourAt, hasAlpha] of [
      ['half transparent stripes', stripes, true],
      ['an opaque gradient', (i) => (((i % 200) << 24) | 0x8040ff) >>> 0, false],
    ]) {
      const original = rgbaPng(64, 48, colourAt);
      const palette = smallerPalettePng(original);
      assert.ok(palette && palette.length < original.length, what);
      assert.deepEqual(PNG.sync.read(palette).data, PNG.sync.read(original).data, what);
      assert.equal(chunkTypes(palette).includes('tRNS'), hasAlpha, what);
    }
  });

  test('the login pictures shrink and keep every pixel', () => {
    // These paths are relative, so the tests must run from the project's root.
    for (const file of ['src/images/glow2.png', 'src/images/logo.png']) {
      const original = readFileSync(file);
      const palette = smallerPalettePng(original);
      assert.ok(palette.length < original.length * 0.8, `${file}: ${palette.length} B`);
      assert.deepEqual(PNG.sync.read(palette).data, PNG.sync.read(original).data, file);
    }
  });

  test('an image of more than 256 colours is left as it is', () => {
    // 17 × 16 makes 272 pixels, each of its own colour, so encoding gives up at the 257th.
    const many = rgbaPng(17, 16, (i) => ((i << 8) | 0xff) >>> 0);
    assert.equal(encodePalettePng(PNG.sync.read(many)), null);
    assert.equal(smallerPalettePng(many), null);
  });

  test('a file that carries more than pixels (here a gamma chunk) is left as it is', () => {
    const plain = rgbaPng(8, 8, stripes);
    const gamma = Buffer.from('0000000467414d410000b18f0bfc6105', 'hex');
    // Byte 33 is where IHDR ends: 8 bytes of signature, then 4 of length, 4 of type, 13 of data
    // and 4 of checksum.
    const withGamma = Buffer.concat([plain.subarray(0, 33), gamma, plain.subarray(33)]);
    assert.deepEqual(chunkTypes(withGamma).slice(0, 2), ['IHDR', 'gAMA']);
    assert.equal(smallerPalettePng(withGamma), null);
  });
});
