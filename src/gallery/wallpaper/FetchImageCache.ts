import { NetworkError } from '../../platform/network';
import type { NetworkImageCache } from './networkImageCache';
import { messageOf } from '../../core/messageOf';

/** Downloads remote pictures once and keeps them for the rest of the session. */
export class FetchImageCache implements NetworkImageCache {
  private readonly copies = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  bytesFor(url: string): Promise<Uint8Array> {
    let copy = this.copies.get(url);
    if (!copy) {
      copy = this.download(url);
      this.copies.set(url, copy);
      copy.catch(() => this.copies.delete(url));
    }
    return copy;
  }

  private async download(url: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (e) {
      // fetch rejects only when no answer came back at all.
      throw new NetworkError(messageOf(e));
    }
    if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
