const utf8 = new TextEncoder();

/**
 * The "_s" value of an event: HMAC-SHA1 of `message` keyed with `signingKey` (both UTF-8),
 * URL-safe base64 without padding, percent-encoded as a URI component, lower-cased.
 */
export async function signEvent(signingKey: string, message: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  const base64 = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');
  return encodeURIComponent(base64).toLowerCase();
}
