/**
 * The catalogue's product pictures, served by the stand-in itself so that the
 * bag shows a thumbnail for every line without any outside host: a small SVG
 * drawn here per product, its colour and monogram taken from the product, so
 * that no two products look alike.
 */
import { findProduct, type Product } from '../shop/catalogue';
import type { WireReply } from '../envelope';

/** Where the pictures live on this server; the catalogue's `image` members are paths below it. */
export const PRODUCT_IMAGE_PATH = /^\/images\/products\/(\d+)\.svg$/;

/** Consecutive SKUs land far apart on the colour wheel (the golden angle). */
function hueOf(skuCode: string): number {
  return Math.round((Number(skuCode) * 137.508) % 360);
}

/** The first letters of the name's first two words: "Queen Sheet Set" → "QS". */
export function monogram(productName: string): string {
  const words = productName.split(/[\s,-]+/).filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function productImage(product: Product): string {
  const hue = hueOf(product.skuCode);
  const name = escapeXml(product.productName);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" role="img" aria-label="${name}">`,
    `<title>${name}</title>`,
    `<rect width="120" height="120" rx="12" fill="hsl(${hue}, 55%, 90%)"/>`,
    `<circle cx="60" cy="60" r="38" fill="hsl(${hue}, 45%, 42%)"/>`,
    `<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#fff">${escapeXml(monogram(product.productName))}</text>`,
    '</svg>',
  ].join('');
}

/** The picture at that path, or undefined when the path is not a picture's. */
export function productImageReply(path: string): WireReply | undefined {
  const match = PRODUCT_IMAGE_PATH.exec(path);
  if (!match) return undefined;
  const product = findProduct(match[1]);
  if (!product) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Unknown product\n' };
  return { status: 200, headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }, body: productImage(product) };
}

/** A catalogue path as the absolute address the replies carry: this server's origin in front. */
export function imageUrl(imageBase: string, path: string): string {
  return path.startsWith('/') ? imageBase + path : path;
}
