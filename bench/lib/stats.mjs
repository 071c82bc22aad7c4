// Pure helpers: medians, trace reading, verdicts and the printed table.
import { FlowError } from './sanity.mjs';

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task on a renderer's main thread in a DevTools trace, in milliseconds
 * (0 when there was none). Nested task events are counted once, by the outermost.
 */
export function longestMainThreadTask(events, { from = -Infinity, to = Infinity } = {}) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.ts + (e.dur ?? 0) < from || e.ts > to) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * What the longest main-thread task was busy with: its longest nested events, named with the
 * script, function or picture they concern when the trace says so.
 */
export function longestTaskBreakdown(events, top = 8, { from = -Infinity, to = Infinity } = {}) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let task = null;
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.ts + (e.dur ?? 0) < from || e.ts > to) continue;
    if (!task || (e.dur ?? 0) > (task.dur ?? 0)) task = e;
  }
  if (!task) return [];
  const inside = events.filter(
    (e) =>
      e !== task &&
      e.ph === 'X' &&
      e.pid === task.pid &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts + (e.dur ?? 0) <= task.ts + task.dur &&
      !TASK_NAMES.has(e.name),
  );
  return inside
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, top)
    .map((e) => {
      const d = e.args?.data ?? e.args?.beginData ?? {};
      const what = d.url || d.functionName || d.type || d.stackTrace?.[0]?.functionName || '';
      return {
        event: e.name,
        ms: Number(((e.dur ?? 0) / 1000).toFixed(1)),
        what: String(what).slice(-80),
      };
    });
}

const mainThreads = (events) =>
  new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );

/**
 * Total blocking time: the part over 50 ms of every main-thread task that starts in the
 * window, in milliseconds (trace timestamps are microseconds).
 */
export function blockingTime(events, { from = -Infinity, to = Infinity } = {}) {
  const main = mainThreads(events);
  let total = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !main.has(`${e.pid}:${e.tid}`)) continue;
    if (e.ts < from || e.ts > to) continue;
    total += Math.max(0, (e.dur ?? 0) / 1000 - 50);
  }
  return total;
}

/** Main-thread time spent evaluating modules (nested evaluations counted once), in ms. */
export function moduleEvaluation(events) {
  const main = mainThreads(events);
  const spans = events
    .filter((e) => e.ph === 'X' && e.name === 'v8.evaluateModule' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total / 1000;
}

/** The first contentful paint in a trace (the last page load's), as a trace timestamp. */
export function firstPaintOf(events) {
  const paints = events.filter((e) => e.name === 'firstContentfulPaint');
  return paints.length ? paints[paints.length - 1].ts : null;
}

/**
 * Keystroke → next paint from Event Timing: for every keydown (its event time stamp), the
 * longest entry of the same interaction. Entries under the 16 ms reporting threshold are not
 * delivered; such a keystroke counts as 16 ms, the most it can have taken.
 * @param {number[]} keydowns time stamps of the keydown events, in order
 * @param {Array<{name:string,startTime:number,duration:number,interactionId:number}>} entries
 */
export const EVENT_TIMING_FLOOR = 16;
export function keystrokeToPaint(keydowns, entries) {
  return keydowns.map((t) => {
    const down = entries.find(
      (e) => e.name === 'keydown' && Math.abs(e.startTime - t) < 0.5 && e.interactionId > 0,
    );
    if (!down) return EVENT_TIMING_FLOOR;
    return Math.max(
      ...entries.filter((e) => e.interactionId === down.interactionId).map((e) => e.duration),
    );
  });
}

/**
 * Runs ours and the baseline as pairs, the side that goes first alternating from pair to
 * pair, so neither always meets the machine warmer or busier. `wrap` bounds each run.
 */
export async function paired(runs, ours, baseline, wrap = (fn) => fn()) {
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    if (baseline && i % 2 === 1) {
      b.push(await wrap(() => baseline(i)));
      a.push(await wrap(() => ours(i)));
    } else {
      a.push(await wrap(() => ours(i)));
      if (baseline) b.push(await wrap(() => baseline(i)));
    }
  }
  return { ours: a, baseline: b };
}

/** Median of the per-pair ratios of two equally long sample lists (pairs with a gap dropped). */
export function pairedRatio(ours, baseline) {
  const ratios = [];
  for (let i = 0; i < Math.min(ours.length, baseline.length); i++) {
    const a = ours[i];
    const b = baseline[i];
    if (typeof a === 'number' && typeof b === 'number' && b !== 0) ratios.push(a / b);
  }
  return median(ratios);
}

/**
 * A value as the table shows it, rounded the same way, so the verdict and the printed figure
 * never disagree.
 */
export function shown(value, unit) {
  if (value === null || value === undefined) return null;
  const round = (v, digits) => Number(v.toFixed(digits));
  switch (unit) {
    case 'KB':
      return round(value / 1024, 1) * 1024;
    case 'MB':
      return round(value / 1024 / 1024, 2) * 1024 * 1024;
    case 'ms':
      return value < 10 ? round(value, 2) : Math.round(value);
    case 'B':
      return Math.round(value / 1024) * 1024;
    case 'ratio':
    case 'score':
    case 'share':
      return round(value, 2);
    case 'count':
      return Math.round(value);
    default:
      return value;
  }
}

/**
 * A figure's verdict: budgets are either a ceiling ({ max }) or a floor ({ min }) on the value
 * compared (the ratio when the figure has a baseline, else the figure itself), as shown.
 */
export function verdict(figure) {
  const ratio = figure.compare === 'ratio';
  const compared = shown(ratio ? ratioOf(figure) : figure.ours, ratio ? 'ratio' : figure.unit);
  if (!figure.budget) return { compared, ok: null };
  if (compared === null) return { compared: null, ok: null };
  const { max, min } = figure.budget;
  const ok = (max === undefined || compared <= max) && (min === undefined || compared >= min);
  return { compared, ok };
}

/** The figure's ratio: the median of its per-pair ratios when it has them. */
export function ratioOf(f) {
  if (typeof f.ratio === 'number') return f.ratio;
  const { ours, baseline } = f;
  if (typeof ours !== 'number' || typeof baseline !== 'number' || baseline === 0) return null;
  return ours / baseline;
}

function fmt(value, unit) {
  const v = shown(value, unit);
  if (v === null) return '—';
  if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(v / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'ms') return `${v < 10 ? v.toFixed(2) : v} ms`;
  if (unit === 'score') return v.toFixed(2);
  if (unit === 'B') return `${v / 1024} KB`;
  if (unit === 'share') return v === 1 ? 'opens' : v === 0 ? 'lost' : `opens in ${v * 100} %`;
  return String(v);
}

function fmtBudget(figure) {
  if (!figure.budget) return '—';
  const { max, min } = figure.budget;
  const unit = figure.compare === 'ratio' ? '' : (figure.budgetUnit ?? figure.unit);
  const show = (v) =>
    unit === 'KB'
      ? `${v / 1024} KB`
      : unit === 'MB'
        ? `${v / 1024 / 1024} MB`
        : unit === 'ms'
          ? `${v} ms`
          : unit === 'share' && v === 1
            ? 'always'
            : String(v);
  if (max !== undefined) return max === 0 && unit !== 'ms' ? '0' : `≤ ${show(max)}`;
  return unit === 'share' && min === 1 ? 'always' : `≥ ${show(min)}`;
}

/** Rows of the printed and saved table. */
export function tableRows(figures) {
  return figures.map((f) => {
    const { ok } = verdict(f);
    const ratio = ratioOf(f);
    const within = !f.budget
      ? f.ours === null && f.note
        ? 'not measured'
        : 'no budget'
      : ok === null
        ? 'not measured'
        : ok
          ? 'yes'
          : 'no';
    return {
      figure: f.name,
      ours: fmt(f.ours, f.unit),
      baseline: fmt(f.baseline, f.unit),
      ratio: ratio === null ? '—' : shown(ratio, 'ratio').toFixed(2),
      budget: fmtBudget(f),
      within,
    };
  });
}

const HEAD = ['Figure', 'Ours', 'Baseline', 'Ratio', 'Budget', 'Within budget'];

export function markdownTable(rows) {
  const lines = [
    `| ${HEAD.join(' | ')} |`,
    `|${HEAD.map(() => '---').join('|')}|`,
    ...rows.map(
      (r) => `| ${[r.figure, r.ours, r.baseline, r.ratio, r.budget, r.within].join(' | ')} |`,
    ),
  ];
  return lines.join('\n');
}

/** Replaces what lies between two marker comments of a text; null when a marker is missing. */
export function replaceBetween(text, start, end, content) {
  const i = text.indexOf(start);
  const j = text.indexOf(end, i + start.length);
  if (i < 0 || j < 0) return null;
  return `${text.slice(0, i + start.length)}\n\n${content}\n\n${text.slice(j)}`;
}

/**
 * The earliest tap that opens the gallery, found by bisection over page loads (`probeAt`
 * makes one load with one tap at the given delay). Starts near `guess`; resolution `stepMs`.
 */
export async function earliestWorkingTap(
  probeAt,
  { guess = 600, stepMs = 40, limitMs = 20000, maxProbes = 12 } = {},
) {
  let lost = null;
  let works = null;
  let d = Math.max(0, guess);
  const tried = [];
  const at = async (delay) => {
    const r = await probeAt(delay);
    tried.push({ delay: Math.round(delay), opened: r.opened, tapAt: Math.round(r.tapAt) });
    if (r.opened) works = works === null || r.tapAt < works ? r.tapAt : works;
    else lost = lost === null || r.tapAt > lost ? r.tapAt : lost;
    return r.opened;
  };
  if (await at(d)) {
    // Step down until a tap is lost, or taps work from the very start.
    while (lost === null && works > stepMs && tried.length < maxProbes) await at(works / 2);
  } else {
    while (works === null) {
      d = lost * 1.6 + 200;
      if (d > limitMs) throw new FlowError(`no tap within ${limitMs} ms opened the gallery`);
      await at(d);
    }
  }
  // A tap can land later than asked (a busy page); the probe count bounds the search.
  while (lost !== null && works - lost > stepMs && tried.length < maxProbes)
    await at((works + lost) / 2);
  return { ms: works, tried };
}
