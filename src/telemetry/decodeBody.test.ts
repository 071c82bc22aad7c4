import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('charset of a Content-Type', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=shift_jis', 'iso-8859-1'],
    [undefined, 'iso-8859-1'],
    // A charset inside another parameter's quoted value is that value's text.
    ['text/plain; title="a; charset=utf-8"', 'iso-8859-1'],
    ['text/plain; title="x\\"; charset=utf-8"; charset=us-ascii', 'us-ascii'],
    ['text/plain; format=flowed; CHARSET = utf-8', 'utf-8'],
    ['text/plain; charset=us-ascii; charset=utf-8', 'us-ascii'],
    ['text/plain; junk; charset=utf-8', 'utf-8'],
  ])('%j -> %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decoding', () => {
  it('reads "é" by the named charset', () => {
    expect(decodeBody(bytes(0xc3, 0xa9), 'text/plain; charset=utf-8')).toBe('é');
    // Without a charset the same bytes are two Latin-1 characters.
    expect(decodeBody(bytes(0xc3, 0xa9), 'text/plain')).toBe('Ã©');
  });

  it('reads a US-ASCII answer, up to its last character (DEL)', () => {
    const body = new TextEncoder().encode('{"isEnabled":false}\u007f');
    expect(decodeBody(body, 'application/json; charset=US-ASCII')).toBe(
      '{"isEnabled":false}\u007f',
    );
  });

  it('keeps Latin-1 bytes that windows-1252 would change', () => {
    expect(decodeBody(bytes(0x80, 0x9f), undefined)).toBe('\u0080\u009f');
  });

  it.each([
    ['malformed UTF-8', bytes(0xc3, 0x28), 'application/json; charset=utf-8'],
    ['a high byte in US-ASCII', bytes(0x7b, 0xe9, 0x7d), 'application/json; charset=us-ascii'],
    ['a high first byte in US-ASCII', bytes(0x80, 0x7b), 'application/json; charset=us-ascii'],
  ])('fails on %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});
