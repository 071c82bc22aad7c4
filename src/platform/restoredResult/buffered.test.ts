import { describe, expect, it } from 'vitest';
import { BufferedRestoredResults } from './buffered';

const answer = (value: number) => ({ method: 'setWallpaperFromFile' as const, answer: value });

describe('restored results', () => {
  it('holds an answer that came before anybody listened, and hands it over once', () => {
    const results = new BufferedRestoredResults();
    results.deliver(answer(1));
    const first: number[] = [];
    const second: number[] = [];
    results.onRestoredResult((r) => first.push(r.answer!));
    results.onRestoredResult((r) => second.push(r.answer!));
    results.deliver(answer(2));
    expect([first, second]).toEqual([[1, 2], []]);
  });

  it('holds answers again once the listener has gone', () => {
    const results = new BufferedRestoredResults();
    const got: number[] = [];
    results.onRestoredResult((r) => got.push(r.answer!))();
    results.deliver(answer(1));
    results.onRestoredResult((r) => got.push(r.answer!));
    expect(got).toEqual([1]);
  });
});
