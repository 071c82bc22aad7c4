const WHITESPACE = /[ \t\n\r]/;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * For a valid JSON text whose top level is an object: each member whose value is a number,
 * with that number as written (`1`, `1.0`, `1e3`). A parsed value no longer tells `1.0` from
 * `1`, and the integer rule of the ping answer goes by how a number is written. The text must
 * already have passed `JSON.parse`; the last of repeated keys wins, as there.
 */
export function topLevelNumberTexts(text: string): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && WHITESPACE.test(text[at])) at++;
  };
  const skipString = () => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return text.slice(start, at);
  };
  /** Skips one value that is not a number: a text, a literal, or an object or array. */
  const skipValue = () => {
    if (text[at] === '"') return void skipString();
    if (text[at] !== '{' && text[at] !== '[') {
      while (at < text.length && /[a-z]/.test(text[at])) at++;
      return;
    }
    let depth = 0;
    do {
      const c = text[at];
      if (c === '"') {
        skipString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      at++;
    } while (depth > 0 && at < text.length);
  };

  skipSpace();
  if (text[at] !== '{') return texts;
  at++;
  skipSpace();
  while (text[at] === '"') {
    const key = JSON.parse(skipString()) as string;
    skipSpace();
    at++; // ':'
    skipSpace();
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (number) {
      texts.set(key, number[0]);
      at += number[0].length;
    } else {
      texts.delete(key);
      skipValue();
    }
    skipSpace();
    if (text[at] !== ',') break;
    at++;
    skipSpace();
  }
  return texts;
}
