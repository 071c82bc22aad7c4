import { registerPlugin } from '@capacitor/core';
import type { HttpPlugin, HttpResponse } from './definitions';

/** The native GET channel: status, lower-case headers, the body's bytes in base64. */
export const httpGetChannel = registerPlugin<{
  get(options: { url: string; timeoutMs: number }): Promise<{
    status: number;
    headers: Record<string, string>;
    body: string;
  }>;
}>('HttpGet');

/** The web view's fetch as it was before any patching of it. */
function unpatchedFetch(input: string, init: RequestInit): Promise<Response> {
  const original = (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  return (original ?? fetch)(input, init);
}

/**
 * Plain GETs from the web view, answering the body's bytes untouched. Not Capacitor's native
 * HTTP layer: on both platforms it parses JSON answers (and, on Android, error bodies) itself,
 * leniently and as UTF-8, before the app sees them, which the app's strict decoding forbids.
 */
export class PhoneHttp implements HttpPlugin {
  constructor(
    private readonly fetchFn: (
      input: string,
      init: RequestInit,
    ) => Promise<Response> = unpatchedFetch,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { method: 'GET' });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return Object.freeze({ status: response.status, headers: Object.freeze(headers), body });
  }
}
