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
  const charset = mediaTypeParameters(contentType ?? '').get('charset');
  return (charset !== undefined && CHARSET_NAMES[charset.toLowerCase()]) || 'iso-8859-1';
}

// A parameter: `; name = token` or `; name = "quoted \" string"`.
const PARAMETER = /;[ \t]*([^=;\s]+)[ \t]*=[ \t]*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/gy;

/**
 * The parameters after the media type, read one after another so that a ";" or "charset="
 * inside a quoted value is part of that value. The first of a repeated name counts.
 */
function mediaTypeParameters(contentType: string): ReadonlyMap<string, string> {
  const parameters = new Map<string, string>();
  const start = contentType.indexOf(';');
  if (start < 0) return parameters;
  const rest = contentType.slice(start).replace(/[ \t]+$/, '');
  PARAMETER.lastIndex = 0;
  for (let at = 0; at < rest.length;) {
    PARAMETER.lastIndex = at;
    const match = PARAMETER.exec(rest);
    if (!match) {
      // Not a parameter: skip to the next ";" outside quotes.
      const next = nextSeparator(rest, at + 1);
      if (next < 0) break;
      at = next;
      continue;
    }
    const name = match[1].toLowerCase();
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3];
    if (!parameters.has(name)) parameters.set(name, value);
    at = PARAMETER.lastIndex;
    while (at < rest.length && /[ \t]/.test(rest[at])) at++;
  }
  return parameters;
}

/** The index of the next ";" at or after `from` that is not inside a quoted string. */
function nextSeparator(text: string, from: number): number {
  let quoted = false;
  for (let i = from; i < text.length; i++) {
    if (quoted && text[i] === '\\') i++;
    else if (text[i] === '"') quoted = !quoted;
    else if (!quoted && text[i] === ';') return i;
  }
  return -1;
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
