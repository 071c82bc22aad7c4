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
