import { AssetReadError, type ResourceStorePlugin } from './definitions';
import { messageOf } from '../../core/messageOf';

/**
 * Reads packaged files over fetch, relative to the app's base URL. Phones (the web view
 * serves the bundle), the plain browser and the simulated device all package the same way.
 */
export class FetchResourceStore implements ResourceStorePlugin {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  assetUrl(path: string): string {
    // Always relative to the bundle: a leading slash must not escape the base.
    const rel = path.replace(/^\/+/, '');
    return this.base.endsWith('/') ? this.base + rel : `${this.base}/${rel}`;
  }

  async readAsset(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetchFn(this.assetUrl(path));
    } catch (e) {
      throw new AssetReadError(path, messageOf(e));
    }
    if (!response.ok) throw new AssetReadError(path, `status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
