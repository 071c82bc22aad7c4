import { describe, expect, it } from 'vitest';
import { rootFontSizeFor } from './systemTextSize';

describe('root font size from the system body size', () => {
  it.each([
    ['the default setting keeps the configured sizes', 17, null],
    ['a smaller setting shrinks in proportion', 14, '13.18px'],
    ['a larger setting grows in proportion', 23, '21.65px'],
    ['accessibility sizes stop at twice the default', 53, '32px'],
    ['an unreadable size changes nothing', Number.NaN, null],
  ] as const)('%s', (_case, body, root) => {
    expect(rootFontSizeFor(body)).toBe(root);
  });
});
