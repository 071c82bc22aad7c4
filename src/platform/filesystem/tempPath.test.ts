import { describe, expect, it } from 'vitest';
import { PathOutsideTemporaryDirectoryError, pathInsideDirectory } from './tempPath';

describe('pathInsideDirectory', () => {
  it.each([
    ['/cache', '/cache/cropped_image.jpg', 'cropped_image.jpg'],
    ['/cache/', '/cache/a/b.png', 'a/b.png'],
  ])('%s holds %s as %s', (dir, path, rest) => {
    expect(pathInsideDirectory(dir, path)).toBe(rest);
  });

  it.each([
    '/cache/../secrets',
    '/cache/a/../../b',
    '/cache/./a',
    '/cache//a',
    '/cache',
    '/cache/',
    '/cachex/a',
    '/other/a',
    'cache/a',
    '/cache/a\\..\\..\\b',
  ])('rejects %s', (path) => {
    expect(() => pathInsideDirectory('/cache', path)).toThrow(PathOutsideTemporaryDirectoryError);
  });
});
