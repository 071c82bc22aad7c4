/** A chunk of the app's code that could not be fetched, twice. */
export class ChunkLoadFailed extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadFailed';
  }
}

/**
 * A code chunk fetched on first use, tried a second time at once when the first fetch fails
 * (the connection dropped for a moment). Once both have failed the failure goes to the caller,
 * and the next call starts afresh; a success is kept.
 */
export function loadWithRetry<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load()
      .catch(() => load())
      .catch((error: unknown) => {
        loading = null;
        throw new ChunkLoadFailed(error);
      }));
}
