import type { HttpPlugin, HttpResponse } from './definitions';

/** The browser's fetch; the answer's bytes are kept so the caller decodes them by charset. */
export class WebHttp implements HttpPlugin {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET' });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return Object.freeze({ status: response.status, headers: Object.freeze(headers), body });
  }
}
