import { describe, expect, it } from 'vitest';
import { chromiumPath } from './chromiumPath.mjs';

describe('the Chromium the tests drive', () => {
  it.each([
    [
      'a CHROMIUM_PATH that does not exist',
      { CHROMIUM_PATH: '/nowhere/chromium', PATH: process.env.PATH },
      'Chromium not found: CHROMIUM_PATH is "/nowhere/chromium", which is not an executable file; install it (Debian package "chromium") or set CHROMIUM_PATH to its executable.',
    ],
    [
      'a CHROMIUM_PATH that is a folder',
      { CHROMIUM_PATH: '/tmp', PATH: process.env.PATH },
      'Chromium not found: CHROMIUM_PATH is "/tmp", which is not an executable file; install it (Debian package "chromium") or set CHROMIUM_PATH to its executable.',
    ],
    [
      'no chromium on PATH',
      { PATH: '/nowhere' },
      'Chromium not found: no "chromium" on PATH; install it (Debian package "chromium") or set CHROMIUM_PATH to its executable.',
    ],
  ])('%s stops with what to do', (_name, env, message) => {
    expect(() => chromiumPath(env)).toThrow(message);
  });

  it('takes an executable CHROMIUM_PATH as it is', () => {
    expect(chromiumPath({ CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
  });
});
