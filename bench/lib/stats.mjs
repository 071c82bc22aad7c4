// Pure helpers: medians, trace reading, verdicts and the printed table.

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
export function longestTaskBreakdown(events, top = 8) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let task = null;
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !main.has(`${e.pid}:${e.tid}`)) continue;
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

/**
 * A figure's verdict: budgets are either a ceiling ({ max }) or a floor ({ min }) on the value
 * compared (the ratio when the figure has a baseline, else the figure itself).
 */
export function verdict(figure) {
  const compared = figure.compare === 'ratio' ? ratioOf(figure) : figure.ours;
  if (compared === null || compared === undefined) return { compared: null, ok: null };
  const { max, min } = figure.budget;
  const ok = (max === undefined || compared <= max) && (min === undefined || compared >= min);
  return { compared, ok };
}

export function ratioOf({ ours, baseline }) {
  if (typeof ours !== 'number' || typeof baseline !== 'number' || baseline === 0) return null;
  return ours / baseline;
}

function fmt(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
  if (unit === 'score') return value.toFixed(2);
  if (unit === 'B') return `${Math.round(value / 1024)} KB`;
  return String(value);
}

function fmtBudget(figure) {
  const { max, min } = figure.budget;
  const unit = figure.compare === 'ratio' ? '' : (figure.budgetUnit ?? figure.unit);
  const show = (v) =>
    unit === 'KB'
      ? `${v / 1024} KB`
      : unit === 'MB'
        ? `${v / 1024 / 1024} MB`
        : unit === 'ms'
          ? `${v} ms`
          : String(v);
  if (max !== undefined) return `≤ ${show(max)}`;
  return `≥ ${show(min)}`;
}

/** Rows of the printed and saved table. */
export function tableRows(figures) {
  return figures.map((f) => {
    const { ok } = verdict(f);
    return {
      figure: f.name,
      ours: fmt(f.ours, f.unit),
      baseline: fmt(f.baseline, f.unit),
      ratio: ratioOf(f) === null ? '—' : ratioOf(f).toFixed(2),
      budget: fmtBudget(f),
      within: ok === null ? 'not measured' : ok ? 'yes' : 'no',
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
