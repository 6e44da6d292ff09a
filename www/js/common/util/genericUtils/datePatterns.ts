/**
 * The screen framework's date patterns ("MMMM dd, y", "EEE, MMM d") turned
 * into the date helper's own ("MMMM DD, YYYY", "ddd, MMM D"), for the callers
 * that still write them.
 */

/** The framework's formatter tokens with the helper's own; longest first. */
const FRAMEWORK_TOKENS: ReadonlyArray<readonly [string, string]> = [
  ['yyyy', 'YYYY'], ['MMMM', 'MMMM'], ['EEEE', 'dddd'], ['MMM', 'MMM'], ['EEE', 'ddd'],
  ['yy', 'YY'], ['MM', 'MM'], ['dd', 'DD'], ['HH', 'HH'], ['hh', 'hh'], ['mm', 'mm'], ['ss', 'ss'],
  ['y', 'YYYY'], ['M', 'M'], ['d', 'D'], ['H', 'H'], ['h', 'h'], ['m', 'm'], ['s', 's'], ['a', 'A'],
];

/** Every other character is copied, quoted so that the helper takes no letter of it for a token; a quoted part is copied as is. */
export function fromFrameworkPattern(pattern: string): string {
  let result = '';
  let literal = '';
  const flush = (): void => {
    if (literal) result += "'" + literal + "'";
    literal = '';
  };
  for (let index = 0; index < pattern.length; ) {
    if (pattern[index] === "'") {
      const close = pattern.indexOf("'", index + 1);
      const end = close === -1 ? pattern.length : close;
      literal += pattern.slice(index + 1, end);
      index = end + 1;
      continue;
    }
    const token = FRAMEWORK_TOKENS.find(([name]) => pattern.startsWith(name, index));
    if (token) {
      flush();
      result += token[1];
      index += token[0].length;
    } else {
      literal += pattern[index];
      index += 1;
    }
  }
  flush();
  return result;
}
