import type { AppConfig, ScreenConfig } from '../contracts/config/model';
import { Scorer, compilePattern } from './bitap';
import {
  countWords,
  isBlankJoined,
  joinedLength,
  readLowerCased,
  sameJoinedText,
} from './keywordText';

/** The screens whose joined keywords are one key of the index. */
interface Entry {
  readonly keywords: readonly string[];
  /** Length of the joined keywords. */
  readonly length: number;
  readonly screens: ScreenConfig[];
}

/**
 * The index: one entry per distinct joined keywords, in configuration order. Entries are told
 * apart without joining the keywords: only keys of equal length and first character are
 * compared.
 */
function buildIndex(config: AppConfig): Entry[] {
  const entries: Entry[] = [];
  const alike = new Map<number, Entry[]>();
  for (const page of config.screens) {
    const { keywords } = page.config;
    if (keywords.length === 0) continue;
    const length = joinedLength(keywords);
    const first =
      keywords[0].length > 0 ? keywords[0].charCodeAt(0) : keywords.length > 1 ? 32 : -1;
    const bucket = length * 65537 + first + 1;
    const candidates = alike.get(bucket);
    const entry = candidates?.find((e) => sameJoinedText(e.keywords, keywords));
    if (entry) {
      entry.screens.push(page.config);
      continue;
    }
    const created = { keywords, length, screens: [page.config] };
    entries.push(created);
    if (candidates) candidates.push(created);
    else alike.set(bucket, [created]);
  }
  return entries;
}

/** The weight of a text's score by its number of words: matches in short texts rank higher. */
function lengthNorm(words: number): number {
  return Math.round(1000 / Math.pow(words || 1, 0.5)) / 1000;
}

/** Indices of the matching entries, best first; equal scores keep index order. */
function rank(query: string, entries: readonly Entry[]): number[] {
  // A blank query is no pattern: every key is listed, in index order.
  if (query.trim().length === 0) return entries.map((_, i) => i);

  const scorer = new Scorer(compilePattern(query));
  const text = new Uint16Array(scorer.pattern.window);
  const found: { readonly index: number; readonly score: number }[] = [];
  for (let i = 0; i < entries.length; i++) {
    const { keywords, length } = entries[i];
    if (isBlankJoined(keywords)) continue;
    const textLength = readLowerCased(keywords, length, text);
    const score = scorer.score(text, Math.min(textLength, text.length), textLength);
    if (score < 0) continue;
    found.push({ index: i, score: Math.pow(score, lengthNorm(countWords(keywords))) });
  }
  found.sort((a, b) => a.score - b.score || a.index - b.index);
  return found.map((f) => f.index);
}

/**
 * The screens whose keywords match the query, best match first, each screen once. Screens
 * with identical keywords share one key and are listed together in configuration order.
 * The index is rebuilt on every call, so nothing goes stale.
 */
export function search(query: string, config: AppConfig): readonly ScreenConfig[] {
  if (query.length === 0) return Object.freeze([]);
  const entries = buildIndex(config);
  if (entries.length === 0) return Object.freeze([]);

  const found = new Set<ScreenConfig>();
  for (const i of rank(query, entries)) {
    for (const screen of entries[i].screens) found.add(screen);
  }
  return Object.freeze([...found]);
}
