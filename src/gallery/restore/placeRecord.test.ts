import { describe, expect, it } from 'vitest';
import {
  RESTORE_MAX_AGE_MS,
  encodeRecord,
  readRecord,
  recordedRoutes,
  stepAfterRestore,
  type RestoreOperation,
  type PlaceRecord,
} from './placeRecord';

const HOME = '/dashboard_1637449883_10464997c3';
const GALLERY = '/photogallery_1637445568_cde30baf76';
const NOW = 1_700_000_000_000;
const checks = {
  now: NOW,
  appVersion: '1.0.0',
  homeRoute: HOME,
  hasRoute: (name: string) => [HOME, GALLERY, '/about'].includes(name),
  isGalleryRoute: (name: string) => name === GALLERY,
};
const wallpaper: RestoreOperation = {
  kind: 'wallpaper',
  filePath: '/cache/cropped_image.jpg',
  location: 'both',
  code: 1,
};
const good: PlaceRecord = {
  routes: [HOME, GALLERY],
  viewerIndex: 3,
  operation: wallpaper,
  savedAt: NOW - 1000,
  appVersion: '1.0.0',
};
const withFields = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });

describe('reading a record', () => {
  it('gives back what was written, within two minutes', () => {
    expect(readRecord(encodeRecord(good), checks)).toEqual(good);
    const lastMoment = withFields({ savedAt: NOW - RESTORE_MAX_AGE_MS + 1 });
    expect(readRecord(lastMoment, checks)?.viewerIndex).toBe(3);
  });

  it.each([0, 47])('keeps the picture index %i, the first and the last', (viewerIndex) => {
    expect(readRecord(withFields({ viewerIndex }), checks)?.viewerIndex).toBe(viewerIndex);
  });

  it.each([
    ['nothing stored', null],
    ['a deleted record', ''],
    ['text that is not JSON', '{"routes": ['],
    ['JSON that is no object', '[1, 2]'],
    ['a record exactly two minutes old', withFields({ savedAt: NOW - RESTORE_MAX_AGE_MS })],
    ['a record from the future', withFields({ savedAt: NOW + 1000 })],
    ['no time stamp', withFields({ savedAt: 'yesterday' })],
    ['another app version', withFields({ appVersion: '0.9.0' })],
    ['a route that no longer exists', withFields({ routes: [HOME, '/gone', GALLERY] })],
    ['a stack not starting at home', withFields({ routes: [GALLERY] })],
    ['a stack not ending on a gallery', withFields({ routes: [HOME, '/about'] })],
    ['an empty stack', withFields({ routes: [] })],
    ['a stack deeper than home and gallery', withFields({ routes: [HOME, GALLERY, GALLERY] })],
    ['a screen between home and gallery', withFields({ routes: [HOME, '/about', GALLERY] })],
    [
      'a tampered stack of 300 galleries',
      withFields({ routes: [HOME, ...Array<string>(300).fill(GALLERY)] }),
    ],
    ['home alone when home is no gallery', withFields({ routes: [HOME] })],
    ['a negative picture index', withFields({ viewerIndex: -1 })],
    ['a fractional picture index', withFields({ viewerIndex: 1.5 })],
    ['an unknown operation', withFields({ operation: { kind: 'print' } })],
    ['a wallpaper code that is none', withFields({ operation: { ...wallpaper, code: 3 } })],
    ['an unknown location', withFields({ operation: { ...wallpaper, location: 'car' } })],
  ])('ignores %s', (_name, text) => {
    expect(readRecord(text, checks)).toBeNull();
  });
});

describe('a gallery as the home screen', () => {
  const galleryHome = { ...checks, homeRoute: GALLERY };
  it.each([
    ['home alone', [GALLERY], [GALLERY]],
    ['home twice', [GALLERY, GALLERY], null],
  ])('%s', (_name, routes, kept) => {
    expect(readRecord(withFields({ routes }), galleryHome)?.routes ?? null).toEqual(kept);
    if (kept) expect(recordedRoutes(GALLERY, GALLERY)).toEqual(kept);
  });
});

describe('after the restart', () => {
  const answer = (value: number | null) => ({
    method: 'setWallpaperFromFile' as const,
    answer: value,
  });

  it.each([
    [
      'home screen answered 1',
      { ...wallpaper, location: 'homeScreen', code: 1 },
      answer(1),
      { kind: 'outcome', answer: 1 },
    ],
    [
      'lock screen answered 0',
      { ...wallpaper, location: 'lockScreen', code: 2 },
      answer(0),
      { kind: 'outcome', answer: 0 },
    ],
    ['both, cut after the home screen', wallpaper, answer(1), { kind: 'continue', code: 2 }],
    [
      'both, cut after the lock screen',
      { ...wallpaper, code: 2 },
      answer(null),
      { kind: 'outcome', answer: null },
    ],
    ['a wallpaper call without an answer', wallpaper, null, { kind: 'nothing' }],
    ['a share', { kind: 'share' }, answer(1), { kind: 'nothing' }],
  ] as const)('%s', (_name, operation, restored, step) => {
    expect(stepAfterRestore(operation as RestoreOperation, restored)).toEqual(step);
  });
});
