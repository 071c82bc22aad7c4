// Which packages and source folders the first-screen scripts are made of, read from the source
// maps of an analysis build: minified bytes are attributed to the source they came from.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one source-map "mappings" line into [generatedColumn, sourceIndex] segments. */
export function decodeLine(line, state) {
  const out = [];
  let col = 0;
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const values = [];
    let shift = 0;
    let value = 0;
    for (const ch of seg) {
      const d = DIGIT.get(ch);
      value += (d & 31) << shift;
      if (d & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += values[0];
    if (values.length > 1) state.source += values[1];
    out.push([col, values.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Bytes of generated code per source file of one chunk. */
export function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const state = { source: 0 };
  const bytes = new Map();
  for (let i = 0; i < mapLines.length && i < lines.length; i++) {
    const segs = decodeLine(mapLines[i], state);
    for (let k = 0; k < segs.length; k++) {
      const [col, src] = segs[k];
      const end = k + 1 < segs.length ? segs[k + 1][0] : lines[i].length;
      if (src < 0) continue;
      const name = map.sources[src];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - col));
    }
  }
  return bytes;
}

/** Groups a source path by npm package, or by the app folder two levels below src/. */
export function groupOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * Shares of the given chunks' minified bytes by group, largest first.
 * @param {string[]} files absolute paths of chunk files in the analysis build (with .map beside)
 */
export function bundleShare(files) {
  const total = new Map();
  let all = 0;
  for (const file of files) {
    let map;
    try {
      map = JSON.parse(readFileSync(file + '.map', 'utf8'));
    } catch {
      continue;
    }
    const code = readFileSync(file, 'utf8');
    for (const [src, n] of bytesPerSource(code, map)) {
      const g = groupOf(src);
      total.set(g, (total.get(g) ?? 0) + n);
      all += n;
    }
  }
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .map(([group, bytes]) => ({ group, bytes, share: all ? bytes / all : 0 }));
}
