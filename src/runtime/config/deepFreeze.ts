/**
 * Freezes a configuration record and everything it holds, except run-time cache cells; in
 * development and tests only.
 */
export function deepFreeze<T>(value: T, skipKeys: readonly string[] = ['resolvedTiles']): T {
  // The records are `readonly` to the compiler already; the freeze catches a stray write where
  // it is made, in development and tests, and a production start-up does not pay for the walk.
  if (import.meta.env?.PROD) return value;
  const seen = new Set<object>();
  const walk = (v: unknown): void => {
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    for (const [key, child] of Object.entries(v)) {
      if (skipKeys.includes(key)) continue;
      walk(child);
    }
    Object.freeze(v);
  };
  walk(value);
  return value;
}
