import type { ResourceStorePlugin } from './definitions';
import { FetchResourceStore } from './FetchResourceStore';

export type { ResourceStorePlugin } from './definitions';
export { AssetReadError } from './definitions';

// Every platform serves the packaged files from the bundle, so one implementation serves all;
// the simulated device records nothing for it.
export const resources: ResourceStorePlugin = new FetchResourceStore();

/** The complete bytes of a packaged file. */
export function readAsset(path: string): Promise<Uint8Array> {
  return resources.readAsset(path);
}

/** The URL of a packaged file, for image elements. */
export function assetUrl(path: string): string {
  return resources.assetUrl(path);
}
