/**
 * A parsed JSON value written for the log as `JSON.stringify` writes it, but bounded: nesting
 * below `maxDepth` is shown as "[…]" or "{…}" and the text ends with "…" after `maxLength`
 * characters. A server's answer nested thousands deep would otherwise overflow the stack in
 * the log line and keep the answer from being applied.
 */
export function boundedJson(value: unknown, maxDepth = 8, maxLength = 2_000): string {
  let out = '';
  const full = () => out.length > maxLength;
  const write = (v: unknown, depth: number): void => {
    if (full()) return;
    if (v === null || typeof v !== 'object') {
      out += JSON.stringify(v) ?? 'null';
      return;
    }
    if (Array.isArray(v)) {
      if (depth >= maxDepth) return void (out += '[…]');
      out += '[';
      for (let i = 0; i < v.length && !full(); i++) {
        if (i > 0) out += ',';
        write(v[i], depth + 1);
      }
      out += ']';
      return;
    }
    if (depth >= maxDepth) return void (out += '{…}');
    out += '{';
    let first = true;
    for (const [key, member] of Object.entries(v)) {
      if (full()) break;
      if (!first) out += ',';
      first = false;
      out += `${JSON.stringify(key)}:`;
      write(member, depth + 1);
    }
    out += '}';
  };
  write(value, 0);
  return full() ? `${out.slice(0, maxLength)}…` : out;
}
