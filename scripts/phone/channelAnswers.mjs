// The channel answers the Java gives for the calls the phone-bundle flows make
// (ChannelAnswerCases.java, run by jvmTests.mjs), kept as JSON in git: the phone-bundle tests'
// scripted native side answers from them, and the phone checks hold them to the Java.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');
/** Where the answers are kept, from the repository's root. */
export const ANSWERS_FILE = 'native/device-channels/android/src/test/channel-answers.json';

/** The kept answers: { "Plugin.method": { "case": { input, resolve | reject } } }. */
export function keptAnswers(dir = root) {
  return JSON.parse(readFileSync(join(dir, ANSWERS_FILE), 'utf8'));
}

const kind = (v) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
const shown = (v) => {
  const text = JSON.stringify(v);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
};

/**
 * Every difference between the kept answers and what the Java answers now, one line each,
 * naming the call, the case and the field ("HttpGet.get / ping answered: resolve.body ...").
 */
export function answerDifferences(kept, java) {
  const out = [];
  const walk = (a, b, where, path) => {
    if (kind(a) === 'object' && kind(b) === 'object') {
      for (const key of Object.keys(a)) {
        const at = path ? `${path}.${key}` : key;
        if (!(key in b)) out.push(`${where}: ${at} is kept, but the Java no longer answers it`);
        else walk(a[key], b[key], where, at);
      }
      for (const key of Object.keys(b)) {
        if (!(key in a)) {
          out.push(
            `${where}: ${path ? `${path}.${key}` : key} is answered by the Java, but not kept`,
          );
        }
      }
    } else if (JSON.stringify(a) !== JSON.stringify(b)) {
      out.push(`${where}: ${path} is ${shown(a)} in the kept answers, ${shown(b)} from the Java`);
    }
  };
  for (const call of new Set([...Object.keys(kept), ...Object.keys(java)])) {
    if (!java[call]) {
      out.push(`${call}: kept, but the Java has no such case any more`);
      continue;
    }
    if (!kept[call]) {
      out.push(`${call}: answered by the Java, but not kept`);
      continue;
    }
    for (const name of new Set([...Object.keys(kept[call]), ...Object.keys(java[call])])) {
      const where = `${call} / ${name}`;
      if (!java[call][name]) out.push(`${where}: kept, but the Java has no such case any more`);
      else if (!kept[call][name]) out.push(`${where}: answered by the Java, but not kept`);
      else walk(kept[call][name], java[call][name], where, '');
    }
  }
  return out;
}
