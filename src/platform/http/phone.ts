import { registerPlugin } from '@capacitor/core';
import { messageOf } from '../../core/messageOf';
import { isUnimplemented } from '../channelError';
import { UnavailableError } from '../unavailable';
import { NetworkError, TimeoutError } from '../network/definitions';
import type { HttpPlugin, HttpResponse } from './definitions';

/** The native GET channel: status, headers and the body's bytes untouched (base64). */
interface HttpGetChannel {
  get(options: { url: string; timeoutMs: number }): Promise<{
    status: number;
    headers: Record<string, string>;
    body: string;
  }>;
}

/** How long one request may take, connection and body included. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

// Registered on first use, so builds for other platforms drop it.
let channel: HttpGetChannel | null = null;
const httpGet = () => (channel ??= registerPlugin<HttpGetChannel>('HttpGet'));

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Plain GETs through the app's own native channel. Not the web view's fetch: a server made for
 * native clients sends no CORS headers, so the web view would hide every answer. Not
 * Capacitor's native HTTP layer either: it parses JSON answers itself, leniently and as UTF-8,
 * before the app could decode them by their charset.
 */
export class PhoneHttp implements HttpPlugin {
  async get(url: string): Promise<HttpResponse> {
    let answer: Awaited<ReturnType<HttpGetChannel['get']>>;
    try {
      answer = await httpGet().get({ url, timeoutMs: REQUEST_TIME_LIMIT_MS });
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      if (isUnimplemented(e)) throw new UnavailableError('this phone has no HTTP channel');
      if (code === 'TIMEOUT') throw new TimeoutError(`GET ${url} timed out: ${messageOf(e)}`);
      if (code === 'BAD_URL') throw new TypeError(`GET ${url}: ${messageOf(e)}`);
      throw new NetworkError(`GET ${url} failed: ${messageOf(e)}`);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer?.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    if (typeof answer?.status !== 'number' || typeof answer.body !== 'string') {
      throw new TypeError(`The HTTP channel answered no response: ${JSON.stringify(answer)}`);
    }
    return Object.freeze({
      status: answer.status,
      headers: Object.freeze(headers),
      body: bytesOf(answer.body),
    });
  }
}
