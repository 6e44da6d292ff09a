/**
 * The catalogue's product pictures, served by the stand-in itself so that the
 * bag shows a thumbnail for every line without any outside host: a small PNG
 * drawn here per product (a tint and a disc in a colour of its own, the
 * monogram of its name in the disc), so that no two products look alike.
 *
 * A raster picture, as product photos are: the page loads and decodes these
 * the way it does the real ones.
 */
import { deflateSync } from 'node:zlib';
import { findProduct, type Product } from '../shop/catalogue';
import type { WireReply } from '../envelope';

/** Where the pictures live on this server; the catalogue's `image` members are paths below it. */
export const PRODUCT_IMAGE_PATH = /^\/images\/products\/(\d+)\.png$/;

export const IMAGE_SIZE = 96;
const DISC_RADIUS = 34;
/** Each letter is 5 × 7 dots, drawn this many pixels wide. */
const DOT = 4;
const LETTER_GAP = 4;

/**
 * A 5 × 7 dot font of the capital letters: one character per row, the row's
 * five dots as a number 0–31 in base 32, top row first.
 */
const LETTERS: Readonly<Record<string, string>> = {
  A: 'ehhvhhh', B: 'uhhuhhu', C: 'ehggghe', D: 'uhhhhhu', E: 'vgguggv', F: 'vgguggg', G: 'ehgnhhf',
  H: 'hhhvhhh', I: 'e44444e', J: '72222ic', K: 'hikokih', L: 'ggggggv', M: 'hrllhhh', N: 'hhpljhh',
  O: 'ehhhhhe', P: 'uhhuggg', Q: 'ehhhlid', R: 'uhhukih', S: 'fgge11u', T: 'v444444', U: 'hhhhhhe',
  V: 'hhhhha4', W: 'hhhllla', X: 'hha4ahh', Y: 'hha4444', Z: 'v1248gv',
};

type Rgb = [number, number, number];

/** The first letters of the name's first two words: "Queen Sheet Set" → "QS". */
export function monogram(productName: string): string {
  const words = productName.split(/[\s,-]+/).filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** Consecutive SKUs land far apart on the colour wheel (the golden angle). */
function hueOf(skuCode: string): number {
  return (Number(skuCode) * 137.508) % 360;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, part, 0],
    [part, chroma, 0],
    [0, chroma, part],
    [0, part, chroma],
    [part, 0, chroma],
    [chroma, 0, part],
  ][sector];
  const base = lightness - chroma / 2;
  return [r, g, b].map((value) => Math.round((value + base) * 255)) as Rgb;
}

/** Whether the monogram covers the pixel: letters side by side, centred in the picture. */
function monogramCovers(letters: string[], x: number, y: number): boolean {
  const width = letters.length * 5 * DOT + (letters.length - 1) * LETTER_GAP;
  const left = (IMAGE_SIZE - width) / 2;
  const top = (IMAGE_SIZE - 7 * DOT) / 2;
  const row = Math.floor((y - top) / DOT);
  if (row < 0 || row > 6) return false;
  const offset = x - left;
  const index = Math.floor(offset / (5 * DOT + LETTER_GAP));
  const column = Math.floor((offset - index * (5 * DOT + LETTER_GAP)) / DOT);
  const rows = LETTERS[letters[index] ?? ''];
  if (offset < 0 || !rows || column > 4) return false;
  return ((parseInt(rows[row], 32) >> (4 - column)) & 1) === 1;
}

/** The picture's pixels, row by row, each row led by PNG's "no filter" byte. */
function pixels(product: Product): Buffer {
  const hue = hueOf(product.skuCode);
  const [tint, disc, ink]: Rgb[] = [hsl(hue, 0.55, 0.9), hsl(hue, 0.45, 0.42), [255, 255, 255]];
  const letters = [...monogram(product.productName)];
  const centre = (IMAGE_SIZE - 1) / 2;
  const rows = Buffer.alloc(IMAGE_SIZE * (1 + IMAGE_SIZE * 3));
  for (let y = 0; y < IMAGE_SIZE; y += 1) {
    const start = y * (1 + IMAGE_SIZE * 3);
    for (let x = 0; x < IMAGE_SIZE; x += 1) {
      const inDisc = (x - centre) ** 2 + (y - centre) ** 2 <= DISC_RADIUS ** 2;
      const colour = inDisc ? (monogramCovers(letters, x, y) ? ink : disc) : tint;
      rows.set(colour, start + 1 + x * 3);
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function productImage(product: Product): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(IMAGE_SIZE, 0);
  header.writeUInt32BE(IMAGE_SIZE, 4);
  // 8 bits per channel, colour type 2 (RGB); deflate, no filtering choice, no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('tEXt', Buffer.from(`Title\0${product.productName}`, 'latin1')),
    chunk('IDAT', deflateSync(pixels(product))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture at that path, or undefined when the path is not a picture's. */
export function productImageReply(path: string): WireReply | undefined {
  const match = PRODUCT_IMAGE_PATH.exec(path);
  if (!match) return undefined;
  const product = findProduct(match[1]);
  if (!product) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Unknown product\n' };
  return { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: productImage(product) };
}

/** A catalogue path as the absolute address the replies carry: this server's origin in front. */
export function imageUrl(imageBase: string, path: string): string {
  return path.startsWith('/') ? imageBase + path : path;
}
