/**
 * Bitap approximate substring matching with the search's fixed options: expected location 0,
 * distance 100, threshold 0.6, case-insensitive, patterns over 32 characters split into
 * 32-character pieces whose scores are averaged. It gives the very scores fuse.js 7.5.0 gives
 * with these options (the search's ranking must not change), but it only ever reads the start
 * of a text: with location 0 and distance 100, no match can start more than 60 characters past
 * the expected location of a piece, so the rest of a long text cannot change its score.
 */

const LOCATION = 0;
const DISTANCE = 100;
const THRESHOLD = 0.6;
/** Longest pattern one Bitap pass handles: the bits of a 32-bit integer. */
const MAX_BITS = 32;
/** Farthest past the expected location a match can start and still score within the threshold. */
const REACH = Math.ceil(THRESHOLD * DISTANCE) + 1;

interface Piece {
  /** Where the piece starts in the pattern; also its expected location in a text. */
  readonly start: number;
  readonly codes: Uint16Array;
  /** Bit mask of the piece's positions per character, for character codes below 128. */
  readonly ascii: Int32Array;
  readonly other: ReadonlyMap<number, number>;
}

export interface Pattern {
  /** The lower-cased query. */
  readonly codes: Uint16Array;
  readonly pieces: readonly Piece[];
  /**
   * How many leading characters of a lower-cased text decide its score. A text at least this
   * long scores the same whatever follows.
   */
  readonly window: number;
}

function codesOf(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return codes;
}

function piece(text: string, start: number): Piece {
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  const len = text.length;
  for (let i = 0; i < len; i++) {
    const code = text.charCodeAt(i);
    const bit = 1 << (len - i - 1);
    if (code < 128) ascii[code] |= bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
  }
  return { start, codes: codesOf(text), ascii, other };
}

/** Prepares a non-blank query for matching. */
export function compilePattern(query: string): Pattern {
  const text = query.toLowerCase();
  const len = text.length;
  const pieces: Piece[] = [];
  if (len > MAX_BITS) {
    // Whole pieces from the start, then one more that ends at the pattern's end.
    const remainder = len % MAX_BITS;
    for (let i = 0; i < len - remainder; i += MAX_BITS) {
      pieces.push(piece(text.substring(i, i + MAX_BITS), i));
    }
    if (remainder) pieces.push(piece(text.substring(len - MAX_BITS), len - MAX_BITS));
  } else {
    pieces.push(piece(text, 0));
  }
  return { codes: codesOf(text), pieces, window: len + REACH };
}

/**
 * Working memory for scoring texts against one pattern; reused from text to text so that
 * scoring a text allocates nothing.
 */
export class Scorer {
  private readonly masks: Int32Array;
  private bitsA: Int32Array;
  private bitsB: Int32Array;

  constructor(readonly pattern: Pattern) {
    this.masks = new Int32Array(pattern.window);
    this.bitsA = new Int32Array(pattern.window + 2);
    this.bitsB = new Int32Array(pattern.window + 2);
  }

  /**
   * The score of a text (0 is a perfect match), or -1 when it does not match. `codes` holds
   * the first `count` characters of the lower-cased text: all of it, or exactly the pattern's
   * window. `textLength` is the lower-cased text's length, or any value of at least the window
   * when `codes` does not hold all of it.
   */
  score(codes: Uint16Array, count: number, textLength: number): number {
    const { pattern } = this;
    if (count === textLength && textLength === pattern.codes.length) {
      let i = 0;
      while (i < count && codes[i] === pattern.codes[i]) i++;
      if (i === count) return 0;
    }
    const { pieces } = pattern;
    let total = 0;
    let matched = false;
    for (const p of pieces) {
      const s = this.scorePiece(p, codes, count, textLength);
      // A piece that does not match still adds its score to the average.
      if (s >= 0) {
        matched = true;
        total += s;
      } else {
        total += -s;
      }
    }
    return matched ? total / pieces.length : -1;
  }

  /** Score of one piece; negative (minus the score) when the piece does not match. */
  private scorePiece(p: Piece, codes: Uint16Array, count: number, textLength: number): number {
    const m = p.codes.length;
    const expected = Math.max(0, Math.min(LOCATION + p.start, textLength));

    let threshold = THRESHOLD;
    // An exact occurrence caps the threshold; later occurrences lie farther away and score worse.
    const exact = indexOf(codes, count, p.codes, expected);
    if (exact >= 0) threshold = Math.min(scoreAt(0, m, expected, exact), threshold);

    const { masks } = this;
    const { ascii, other } = p;
    for (let k = 0; k < count; k++) {
      const code = codes[k];
      masks[k] = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    }
    // Past the end of the text nothing matches.
    if (count < masks.length) masks.fill(0, count);

    let cur = this.bitsA;
    let last = this.bitsB;
    let bestLocation = -1;
    let finalScore = 1;
    let binMax = m + textLength;
    const mask = 1 << (m - 1);
    for (let i = 0; i < m; i++) {
      // How far from the expected location a match with i errors may lie and still score.
      const binMid = Math.min(binMax, radius(i, m, expected, threshold));
      binMax = binMid;

      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + m;
      // Position j holds the pattern states of the text from character j - 1 on.
      let next = ((1 << i) - 1) | 0;
      cur[finish + 1] = next;
      let lastNext = last[finish + 1];
      let j = finish;
      let stopped = false;
      for (; j >= start; j--) {
        let bits = ((next << 1) | 1) & masks[j - 1];
        if (i) {
          // One more error: a substitution, insertion or deletion on the previous pass's states.
          const lastHere = last[j];
          bits |= ((lastNext | lastHere) << 1) | 1 | lastNext;
          lastNext = lastHere;
        }
        cur[j] = bits;
        next = bits;
        if (bits & mask) {
          const at = j - 1;
          finalScore = scoreAt(i, m, expected, at);
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = at;
            if (bestLocation <= expected) {
              stopped = true;
              break;
            }
            start = Math.max(1, 2 * expected - bestLocation);
          }
        }
      }
      if (scoreAt(i + 1, m, expected, expected) > threshold) break;
      // What this pass did not reach holds no states for the next one.
      const lowest = stopped ? j : j + 1;
      for (let k = 0; k < lowest; k++) cur[k] = 0;
      const swap = last;
      last = cur;
      cur = swap;
    }
    const score = Math.max(0.001, finalScore);
    return bestLocation >= 0 ? score : -score;
  }
}

function scoreAt(errors: number, m: number, expected: number, at: number): number {
  return errors / m + Math.abs(expected - at) / DISTANCE;
}

/**
 * The largest distance d from the expected location for which i errors at expected + d still
 * score within the threshold, or 0 if none does.
 */
function radius(i: number, m: number, expected: number, threshold: number): number {
  if (scoreAt(i, m, expected, expected) > threshold) return 0;
  let d = Math.max(0, Math.floor((threshold - i / m) * DISTANCE));
  // The estimate may be off by one either way in floating point; the score decides.
  while (d > 0 && scoreAt(i, m, expected, expected + d) > threshold) d--;
  while (scoreAt(i, m, expected, expected + d + 1) <= threshold) d++;
  return d;
}

/** First index at or after `from` where `needle` occurs in the first `count` codes, or -1. */
function indexOf(codes: Uint16Array, count: number, needle: Uint16Array, from: number): number {
  const n = needle.length;
  const first = needle[0];
  for (let i = from; i + n <= count; i++) {
    if (codes[i] !== first) continue;
    let k = 1;
    while (k < n && codes[i + k] === needle[k]) k++;
    if (k === n) return i;
  }
  return -1;
}
