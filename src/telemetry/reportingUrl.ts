/** A query parameter, in the order it is sent. */
export type QueryParameter = readonly [name: string, value: string];

/**
 * Percent-encodes a query name or value: letters, digits and "-", "_", ".", "~" stay, a space
 * becomes "+", everything else is its UTF-8 bytes as %XX.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** https, the host of `serverUrl` only, the path as given, the parameters in order. */
export function buildReportingUrl(
  serverUrl: string,
  path: string,
  parameters: readonly QueryParameter[],
): string {
  const host = new URL(serverUrl).hostname;
  if (!host) throw new TypeError(`No host in the reporting server address`);
  const query = parameters
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${query}`;
}
