/**
 * The normal form of a text that masking and the echo check read: what a
 * reader (or the page's markup) would see of it, so that no spelling hides a
 * card number, code or PIN from them. HTML entities are decoded (a banner
 * decodes them when it draws the text), compatibility forms are folded
 * (full-width digits are digits, a no-break space is a space). The entities
 * of the five characters that make markup stay as they are: decoding them
 * would turn text into markup, and they can hide no digit. Registers nothing.
 */

/** Named entities that servers write in texts; the markup five are left encoded. */
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  ndash: '\u2013',
  mdash: '\u2014',
  hyphen: '-',
  dash: '-',
  minus: '\u2212',
  sol: '/',
  bsol: '\\',
  comma: ',',
  period: '.',
  colon: ':',
  semi: ';',
  lowbar: '_',
  num: '#',
  ast: '*',
  plus: '+',
  equals: '=',
  excl: '!',
  quest: '?',
  lpar: '(',
  rpar: ')',
  newline: '\n',
  tab: '\t',
};

/** The characters whose entities stay encoded. */
const MARKUP_CHARACTERS = new Set(['<', '>', '&', '"', "'"]);
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9A-Fa-f]{1,6})|([A-Za-z]+));?/g;
const LARGEST_CODE_POINT = 0x10ffff;

function decodedEntity(whole: string, decimal?: string, hex?: string, name?: string): string {
  let character: string | undefined;
  if (decimal !== undefined || hex !== undefined) {
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex as string, 16);
    if (code > 0 && code <= LARGEST_CODE_POINT) character = String.fromCodePoint(code);
  } else if (name !== undefined) {
    character = NAMED_ENTITIES[name.toLowerCase()];
  }
  if (character === undefined || MARKUP_CHARACTERS.has(character)) return whole;
  return character;
}

/** Decodes entities until none is left to decode (an entity written as "&amp;#52;" is one once "&amp;" is read). */
function entitiesDecoded(text: string): string {
  let current = text;
  for (let round = 0; round < 3 && current.includes('&'); round += 1) {
    const next = current.replace(ENTITY, decodedEntity).replace(/&amp;(?=#?[A-Za-z0-9]+;)/gi, '&');
    if (next === current) break;
    current = next;
  }
  return current;
}

/** Whether the text can differ from its normal form at all (an entity, a character beyond ASCII): the common plain text is read once. */
function mayChange(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code > 0x7e || code === 0x26) return true;
  }
  return false;
}

/**
 * Full-width and other compatibility forms of letters and digits become
 * those letters and digits, any other space a plain space. Nothing else is
 * folded: a full-width "<" stays what it is and never becomes markup.
 */
function folded(text: string): string {
  let result = '';
  for (const character of text) {
    if (character.charCodeAt(0) <= 0x7e) {
      result += character;
      continue;
    }
    const compatible = character.normalize('NFKC');
    if (/^[0-9A-Za-z]$/.test(compatible)) result += compatible;
    else if (/^\s$/.test(character)) result += ' ';
    else result += character;
  }
  return result;
}

/** A letter or digit written as a JSON escape ("\u0034") is that letter or digit. */
function alphanumericEscapesDecoded(text: string): string {
  if (!text.includes('\\u')) return text;
  return text.replace(/\\u([0-9A-Fa-f]{4})/g, (whole, hex: string) => {
    const character = String.fromCharCode(parseInt(hex, 16));
    return /^[0-9A-Za-z]$/.test(character) ? character : whole;
  });
}

/** The text as masking reads it. */
export function normalForm(text: string): string {
  const unescaped = alphanumericEscapesDecoded(text);
  if (!mayChange(unescaped)) return unescaped;
  return folded(entitiesDecoded(unescaped));
}
