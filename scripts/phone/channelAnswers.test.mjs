import { describe, expect, it } from 'vitest';
import { answerDifferences, keptAnswers } from './channelAnswers.mjs';

const kept = keptAnswers();
// One change of the Java's answers at a time, against the kept ones.
const changed = (edit) => {
  const java = structuredClone(kept);
  edit(java);
  return answerDifferences(kept, java);
};

describe('kept channel answers', () => {
  it('name each field the Java answers otherwise', () => {
    expect(answerDifferences(kept, structuredClone(kept))).toEqual([]);
    expect(
      changed((java) => {
        const home = java['Wallpaper.setWallpaperFromFile']['home screen'].resolve;
        home.wallpaperId = home.result;
        delete home.result;
      }),
    ).toEqual([
      'Wallpaper.setWallpaperFromFile / home screen: resolve.result is kept, but the Java no longer answers it',
      'Wallpaper.setWallpaperFromFile / home screen: resolve.wallpaperId is answered by the Java, but not kept',
    ]);
    expect(
      changed((java) => {
        java['DnsLookup.lookup']['empty host'].reject.code = 'EMPTY_HOST';
      }),
    ).toEqual([
      'DnsLookup.lookup / empty host: reject.code is "INVALID_HOST" in the kept answers, "EMPTY_HOST" from the Java',
    ]);
    expect(
      changed((java) => {
        delete java['HttpGet.get']['time-out'];
      }),
    ).toEqual(['HttpGet.get / time-out: kept, but the Java has no such case any more']);
  });
});
