import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same primitive', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different primitives', 1, 2, false],
    ['null and an object', null, {}, false],
    ['an object and null', {}, null, false],
    ['a primitive and an object', 1, { a: 1 }, false],
    ['equal nested objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a nested difference', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an array and an object with its keys', [1], { 0: 1 }, false],
    ['an object with the keys of an array', { 0: 1 }, [1], false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key fewer', { a: 1, b: 2 }, { a: 1 }, false],
    ['as many keys, not the same ones', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['other prototypes', new Map(), {}, false],
    ['equal bytes', bytes(1, 2, 3), bytes(1, 2, 3), true],
    ['bytes that differ', bytes(1, 2, 3), bytes(1, 2, 4), false],
    ['bytes that differ first', bytes(0, 2, 3), bytes(1, 2, 3), false],
    ['bytes and a prefix of them', bytes(1, 2), bytes(1, 2, 3), false],
    ['a prefix and the bytes', bytes(1, 2, 3), bytes(1, 2), false],
    ['empty bytes', bytes(), bytes(), true],
    ['views of equal bytes', bytes(9, 1, 2).subarray(1), bytes(1, 2), true],
    ['other typed arrays', new Float32Array([1.5]), new Float32Array([2.5]), false],
    ['equal buffers', bytes(1, 2).buffer, bytes(1, 2).buffer, true],
    ['buffers that differ', bytes(1, 2).buffer, bytes(1, 3).buffer, false],
    ['bytes and a plain array', bytes(1), [1], false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
