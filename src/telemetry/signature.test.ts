import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signEvent } from './signature';

const independent = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();

describe('event signature', () => {
  it.each([
    ['Jefe', 'what do ya want for nothing?', '7_zfauxrl6lsdbbv8ytfncwafhk'],
    [
      '5c1e9a7f',
      '3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47:1700000000000:admob:i',
      'xtjyunay0qldewad2gvkyt4rlqe',
    ],
  ])('signs %j / %j', async (key, message, expected) => {
    expect(await signEvent(key, message)).toBe(expected);
  });

  it('is always 27 characters of the lower-case URL-safe alphabet', async () => {
    for (let t = 0; t < 40; t++) {
      const message = `3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47:${1700000000000 + t * 7919}:admob:i`;
      const s = await signEvent('5c1e9a7f', message);
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
      expect(s).toBe(independent('5c1e9a7f', message));
    }
  });

  it('changes with every signed field', async () => {
    const base = await signEvent('5c1e9a7f', 'a:1:admob:i');
    for (const other of ['b:1:admob:i', 'a:2:admob:i', 'a:1:other:i', 'a:1:admob:c']) {
      expect(await signEvent('5c1e9a7f', other)).not.toBe(base);
    }
  });
});
