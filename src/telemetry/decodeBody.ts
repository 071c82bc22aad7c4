export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Readonly<Record<string, BodyCharset>> = Object.freeze({
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
});

/** The charset a Content-Type names; ISO-8859-1 when it names none or one we do not know. */
export function charsetOf(contentType: string | undefined): BodyCharset {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return (match && CHARSET_NAMES[match[2].toLowerCase()]) || 'iso-8859-1';
}

/**
 * Decodes a body strictly: malformed UTF-8 or a byte above 127 in US-ASCII fails. A leading
 * UTF-8 byte-order mark is dropped, as the Encoding Standard's UTF-8 decode does.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(body);
    case 'us-ascii': {
      const bad = body.findIndex((b) => b > 0x7f);
      if (bad >= 0) {
        throw new RangeError(
          `Invalid value in US-ASCII input: 0x${body[bad].toString(16)} at offset ${bad}`,
        );
      }
      return latin1(body);
    }
    case 'iso-8859-1':
      // Not TextDecoder: browsers read the label "iso-8859-1" as windows-1252.
      return latin1(body);
  }
}

function latin1(body: Uint8Array): string {
  let text = '';
  for (let i = 0; i < body.length; i += 0x8000) {
    text += String.fromCharCode(...body.subarray(i, i + 0x8000));
  }
  return text;
}
