import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenWaitsForHome, releaseFirstScreen } from './firstScreen';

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
  });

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
