import { describe, expect, it } from 'vitest';
import { base64InSlices } from './base64Slices';

function whole(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);

describe('base64InSlices', () => {
  // Slice sizes that are not multiples of three, and lengths on either side of a slice's end.
  it.each([
    [0, 6],
    [1, 6],
    [5, 6],
    [6, 6],
    [7, 6],
    [13, 6],
    [10, 4],
    [11, 5],
    [100, 7],
    [0x8000 * 2 + 5, 0x8000 * 3 + 1],
  ])('%i bytes in slices of %i encode as the whole', async (length, slice) => {
    const bytes = bytesOf(length);
    expect(await base64InSlices(bytes, slice)).toBe(whole(bytes));
  });

  it('encodes with the default slice the same as the whole', async () => {
    const bytes = bytesOf(3 * 0x40000 + 2);
    expect(await base64InSlices(bytes)).toBe(whole(bytes));
  });
});
