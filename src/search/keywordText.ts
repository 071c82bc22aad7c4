/**
 * A screen's search text is its keywords joined with single spaces. Joining thousands of
 * keywords on every keystroke costs more than the matching itself, so these helpers read the
 * joined text straight from the keyword list.
 */

type Keywords = readonly string[];

const SPACE = 32;

/** Length of the joined text. */
export function joinedLength(keywords: Keywords): number {
  let length = keywords.length - 1;
  for (let i = 0; i < keywords.length; i++) length += keywords[i].length;
  return length;
}

/** Whether two keyword lists whose joined texts are equally long join to the same text. */
export function sameJoinedText(a: Keywords, b: Keywords): boolean {
  let k = 0;
  const n = Math.min(a.length, b.length);
  while (k < n && a[k] === b[k]) k++;
  if (k === a.length && k === b.length) return true;
  if (k === a.length || k === b.length) return false;
  // The lists split the rest differently ("a b" against "a", "b"): compare character by character.
  let ak = k;
  let ao = 0;
  let bk = k;
  let bo = 0;
  for (;;) {
    let ca = -1;
    if (ao < a[ak].length) ca = a[ak].charCodeAt(ao++);
    else if (ak + 1 < a.length) {
      ca = SPACE;
      ak++;
      ao = 0;
    }
    let cb = -1;
    if (bo < b[bk].length) cb = b[bk].charCodeAt(bo++);
    else if (bk + 1 < b.length) {
      cb = SPACE;
      bk++;
      bo = 0;
    }
    if (ca !== cb) return false;
    if (ca < 0) return true;
  }
}

/** Whether the joined text is only white space (the separating spaces count as such). */
export function isBlankJoined(keywords: Keywords): boolean {
  for (let i = 0; i < keywords.length; i++) if (keywords[i].trim().length > 0) return false;
  return true;
}

/**
 * Number of words of the joined text, words being runs of anything but tabs, line breaks,
 * spaces and no-break spaces. The separating spaces end words, so each keyword counts alone.
 */
export function countWords(keywords: Keywords): number {
  let words = 0;
  for (let i = 0; i < keywords.length; i++) {
    const w = keywords[i];
    let inWord = false;
    for (let c = 0; c < w.length; c++) {
      const code = w.charCodeAt(c);
      const separator = code <= SPACE ? code === SPACE || (code >= 9 && code <= 13) : code === 160;
      if (!separator && !inWord) words++;
      inWord = !separator;
    }
  }
  return words;
}

/**
 * Writes the first characters of the lower-cased joined text into `out`, as many as it holds
 * or the whole text if shorter. `length` is the joined text's length. Returns the lower-cased
 * text's length when `out` got all of it, otherwise a number of at least `out.length`.
 */
export function readLowerCased(keywords: Keywords, length: number, out: Uint16Array): number {
  const size = out.length;
  let n = 0;
  for (let k = 0; k < keywords.length; k++) {
    if (k > 0) {
      if (n === size) return length;
      out[n++] = SPACE;
    }
    const w = keywords[k];
    for (let c = 0; c < w.length; c++) {
      if (n === size) return length;
      let code = w.charCodeAt(c);
      if (code >= 128) return readLowerCasedSlowly(keywords, length, out);
      if (code >= 65 && code <= 90) code += 32;
      out[n++] = code;
    }
  }
  return n;
}

/**
 * Beyond ASCII, lower-casing may lengthen a text ("İ") and depends on the neighbouring letters
 * (a final "Σ"). Neither reaches across the separating spaces, so lower-casing the leading
 * keywords gives the start of the lower-cased text.
 */
function readLowerCasedSlowly(keywords: Keywords, length: number, out: Uint16Array): number {
  const size = out.length;
  let end = 0;
  let covered = -1;
  while (end < keywords.length && covered < size) covered += keywords[end++].length + 1;
  const lower = keywords.slice(0, end).join(' ').toLowerCase();
  const n = Math.min(size, lower.length);
  for (let i = 0; i < n; i++) out[i] = lower.charCodeAt(i);
  // Lower-casing never shortens a text, so the rest only makes it longer.
  return end === keywords.length ? lower.length : Math.max(lower.length, length);
}
