import { describe, expect, it } from 'vitest';
import { topLevelNumberTexts } from './jsonNumberTexts';

describe('numbers of an answer as written', () => {
  it.each<[string, Record<string, string>]>([
    ['{"a": 1, "b": 1.0, "c": 1e3, "d": -2E-1}', { a: '1', b: '1.0', c: '1e3', d: '-2E-1' }],
    [' \n{ "a" :\t5 , "b":true,"c":null}', { a: '5' }],
    ['{"t": "x\\"y, \\"n\\": 1.5", "n": 2}', { n: '2' }],
    ['{"o": {"n": 1.5, "l": [1, {"n": 2}]}, "n": 3}', { n: '3' }],
    ['{"o": {"s": "}, \\"n\\": 1.5, ]"}, "n": 4}', { n: '4' }],
    ['{"a\\u0062": 4}', { ab: '4' }],
    ['{"n": 1.5, "n": "x"}', {}],
    ['{"n": "x", "n": 6}', { n: '6' }],
    ['[1, 2]', {}],
    ['7', {}],
    ['{}', {}],
  ])('%s', (text, expected) => {
    JSON.parse(text);
    expect(Object.fromEntries(topLevelNumberTexts(text))).toEqual(expected);
  });
});
