// Times the dashboard search the way a keystroke runs it: one synchronous call per edit of the
// query, over this app's configuration and over a large one of 1,000 screens.
import { search } from '../../src/search/search';
import { buildAppConfig } from 'virtual:app-config';
import type {
  AppConfig,
  PhotoGalleryScreenConfig,
  ScreenPage,
} from '../../src/runtime/config/model';

const WORDS = [
  'aurora',
  'night',
  'sky',
  'forest',
  'ocean',
  'mountain',
  'river',
  'desert',
  'city',
  'street',
  'flower',
  'garden',
  'winter',
  'summer',
  'autumn',
  'spring',
  'sunset',
  'sunrise',
  'cloud',
  'storm',
  'galaxy',
  'planet',
  'abstract',
  'texture',
  'neon',
  'pastel',
  'minimal',
  'dark',
  'light',
  'wave',
];

/** 1,000 gallery-like screens of 100 keywords each, fixed for every run. */
export function largeConfig(): AppConfig {
  const own = buildAppConfig();
  const gallery = own.screens.find((s) => s.config.kind === 'photoGallery')!
    .config as PhotoGalleryScreenConfig;
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  const screens: ScreenPage[] = Array.from({ length: 1000 }, (_, i) => ({
    config: {
      ...gallery,
      route: `/photogallery_${1637445568 + i}_${(0xcde30baf76 + i).toString(16).padStart(10, '0')}`,
      keywords: Array.from(
        { length: 100 },
        (_, k) => `${WORDS[next() % WORDS.length]}${k % 7 === 0 ? next() % 100 : ''}`,
      ),
    },
    tiles: {},
  }));
  return { ...own, screens };
}

/** The prefixes a user types on the way to the query, one per keystroke. */
export function keystrokes(query: string): string[] {
  return Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1));
}

/**
 * Times every keystroke of the query over the configuration: each prefix is searched again
 * until at least 5 ms have passed and the mean is kept, since the page clock is too coarse for
 * one fast call. The first pass warms the engine up and is dropped. Milliseconds, one entry
 * per keystroke.
 */
export function timeKeystrokes(config: AppConfig, query: string, passes: number): number[] {
  const times: number[] = [];
  for (let p = 0; p <= passes; p++) {
    for (const q of keystrokes(query)) {
      const t0 = performance.now();
      let reps = 0;
      let now = t0;
      do {
        search(q, config);
        reps++;
        now = performance.now();
      } while (now - t0 < 5 && reps < 1000);
      if (p > 0) times.push((now - t0) / reps);
    }
  }
  return times;
}

export const smallConfig = buildAppConfig;
