/*
 * Checks the committed PNG pictures against the SVG drawings they are rendered from, by comparing
 * file names and reading sizes straight from the PNG bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, a 4-byte length and the 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Names without their extension, sorted so that lists from two folders can be compared directly.
 */
const names = (folder: string, ext: string) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith(ext))
    .map((name) => basename(name, ext))
    .sort();

describe('rendered pictures', () => {
  it('hold every picture the screens name, each rendered from its drawing', () => {
    const screensUse = [
      'applogo1',
      'menu',
      'Glass_milk',
      'home1',
      'cart',
      'lists',
      'wallet',
      'default_avatar',
      'No_Product_Found',
      'OrderList',
      'riderprofile',
      'cous-removebg-preview',
    ];
    expect(names('public/assets/images', '.png')).toEqual(expect.arrayContaining(screensUse));
    // Equality works both ways: a drawing without a PNG fails, and so does a PNG without a
    // drawing.
    expect(names('public/assets/images', '.png')).toEqual(names('assets-src/images', '.svg'));
    expect(pngSize(join(root, 'public/assets/images/applogo1.png'))).toEqual({ width: 400, height: 300 });
  });

  it('hold a square 512-pixel picture for every demo product', () => {
    const products = names('assets-src/products', '.svg');
    expect(products).toEqual([
      'butter',
      'buttermilk',
      'cheese',
      'curd',
      'fresh-cream',
      'full-cream-milk',
      'ghee',
      'lassi',
      'paneer',
      'toned-milk',
    ]);
    // A product whose PNG is missing fails here too, when the file is read.
    for (const slug of products) {
      expect(pngSize(join(root, `public/assets/products/${slug}.png`))).toEqual({ width: 512, height: 512 });
    }
  });
});
