/** Freezes a configuration record and everything it holds, except run-time cache cells. */
export function deepFreeze<T>(value: T, skipKeys: readonly string[] = ['resolvedTiles']): T {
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
