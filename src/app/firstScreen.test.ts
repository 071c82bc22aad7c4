import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstScreenWaitsForHome,
  releaseFirstScreen,
  takeFirstScreenGalleryTap,
} from './firstScreen';

function putShell(release?: string) {
  const el = document.createElement('div');
  el.id = 'app-shell';
  if (release) el.dataset.release = release;
  document.body.append(el);
  return el;
}

describe('plain-HTML first screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('app-shell')?.remove();
  });

  it('tells a shell that waits for the home screen from one that goes when idle', () => {
    expect(firstScreenWaitsForHome()).toBe(false);
    putShell();
    expect(firstScreenWaitsForHome()).toBe(false);
    document.getElementById('app-shell')!.remove();
    putShell('home');
    expect(firstScreenWaitsForHome()).toBe(true);
    document.getElementById('app-shell')!.remove();
    // A dashboard's, while it shows a gallery for a tile tapped early.
    putShell('shown');
    expect(firstScreenWaitsForHome()).toBe(true);
  });

  it.each([
    ['a tile', { gallery: '/g', galleryTap: '3' }, '/g', 3],
    ['Back', { gallery: '/g', galleryTap: 'back' }, '/g', 'back'],
    ['nothing tapped', { gallery: '/g' }, '/g', null],
    ["another gallery's", { gallery: '/g', galleryTap: '3' }, '/h', null],
    ['no gallery shown', { galleryTap: '3' }, '/g', null],
  ])(
    'hands the gallery shown for an early tap what was tapped on it: %s',
    (_, data, route, tap) => {
      const shell = putShell('shown');
      Object.assign(shell.dataset, data);
      expect(takeFirstScreenGalleryTap(route)).toBe(tap);
      // Asked once: from then on the app's gallery takes the taps.
      if (tap !== null) {
        expect(shell.dataset.galleryApp).toBe('ready');
        shell.dataset.galleryTap = '5';
        expect(takeFirstScreenGalleryTap(route)).toBeNull();
      }
    },
  );

  it('is removed only after the next frame, and releasing twice or without one is harmless', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const shell = putShell('home');
    releaseFirstScreen();
    releaseFirstScreen();
    expect(shell.isConnected).toBe(true);
    vi.runAllTimers();
    expect(shell.isConnected).toBe(false);
    expect(() => releaseFirstScreen()).not.toThrow();
  });
});
