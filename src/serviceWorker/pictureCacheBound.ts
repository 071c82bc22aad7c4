/** The part of a Cache the bound needs. */
export type BoundedCache = Pick<Cache, 'keys' | 'match' | 'delete'>;

/**
 * Drops the oldest entries until the cache holds at most `maxBytes`. Keys come back in the
 * order they were put, oldest first; the newest entry is always kept.
 */
export async function trimToBytes(cache: BoundedCache, maxBytes: number): Promise<void> {
  const requests = await cache.keys();
  const sizes = await Promise.all(
    requests.map(async (request) => {
      const response = await cache.match(request);
      return response ? (await response.blob()).size : 0;
    }),
  );
  let total = sizes.reduce((a, b) => a + b, 0);
  for (let i = 0; i < requests.length - 1 && total > maxBytes; i++) {
    await cache.delete(requests[i]);
    total -= sizes[i];
  }
}

/**
 * Whether an answer may be kept as a picture: a complete image answer, not empty, within
 * `maxBytes`. A host that falls back to its start page for a missing file answers 200 with
 * HTML; kept, that page would be served as the picture for good.
 */
export async function keepsAsPicture(response: Response, maxBytes: number): Promise<boolean> {
  if (response.status !== 200) return false;
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/')) return false;
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) return false;
  const size = (await response.clone().blob()).size;
  return size > 0 && size <= maxBytes;
}
