import { CapacitorHttp } from '@capacitor/core';
import type { HttpPlugin, HttpResponse } from './definitions';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native HTTP layer: no browser CORS rules apply to the app's own servers. */
export class PhoneHttp implements HttpPlugin {
  async get(url: string): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    // The native layer hands binary bodies over as base64; anything else it already parsed.
    const data: unknown = response.data;
    const body =
      typeof data === 'string'
        ? base64ToBytes(data)
        : new TextEncoder().encode(data === undefined ? '' : JSON.stringify(data));
    return Object.freeze({ status: response.status, headers: Object.freeze(headers), body });
  }
}
