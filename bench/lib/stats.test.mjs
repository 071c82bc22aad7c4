// node --test bench/
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  blockingTime,
  earliestWorkingTap,
  keystrokeToPaint,
  longestMainThreadTask,
  median,
  moduleEvaluation,
  paired,
  pairedRatio,
  replaceBetween,
  tableRows,
  verdict,
} from './stats.mjs';
import { FlowError } from './sanity.mjs';
import { fillTemplate, safeJoin } from './server.mjs';

describe('median', () => {
  test('odd and even counts, unsorted input, missing samples dropped', () => {
    assert.equal(median([5, 1, 3]), 3);
    // Sorted this is 1, 2, 3, 4, so an even count gives the mean of the two middle values, (2 + 3)
    // / 2 = 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.equal(median([null, 7, undefined, Number.NaN]), 7);
    // An empty list has no median. It gives null rather than 0, so a figure without samples can't
    // pass for a very fast one.
    assert.equal(median([]), null);
  });
});

/**
 * A thread_name metadata event ties a pid and tid to a thread's name. The task events carry only
 * the two numbers, so each trace below needs one of these to mark its main thread.
 */
const meta = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
/**
 * ts is passed in microseconds and ms in milliseconds, so a 12 ms task gets a dur of 12,000.
 * Windows such as `from: 150_000` are in microseconds too.
 */
const task = (pid, tid, ts, ms, name = 'RunTask') => ({
  ph: 'X',
  name,
  pid,
  tid,
  ts,
  dur: ms * 1000,
});

describe('longest main-thread task', () => {
  test('only tasks of renderer main threads count', () => {
    const events = [
      meta(1, 10, 'CrRendererMain'),
      meta(1, 11, 'Compositor'),
      meta(2, 20, 'CrBrowserMain'),
      task(1, 10, 0, 12),
      task(1, 11, 0, 300),
      task(2, 20, 0, 400),
      task(1, 10, 50_000, 31, 'ThreadControllerImpl::RunTask'),
    ];
    // The 300 ms and 400 ms tasks are longer but run on the compositor and on the browser
    // process's main thread. Of the two left, 12 and 31, the longer has the other task name, so
    // both names have to be recognised.
    assert.equal(longestMainThreadTask(events), 31);
  });

  test('no renderer task gives 0, not a missing value', () => {
    assert.equal(longestMainThreadTask([meta(1, 10, 'CrRendererMain')]), 0);
  });

  test('a window keeps only the tasks that overlap it', () => {
    const events = [meta(1, 10, 'CrRendererMain'), task(1, 10, 0, 90), task(1, 10, 200_000, 20)];
    // The 90 ms task ends at 90,000 µs, before the window opens at 150,000, so the shorter task at
    // 200,000 is the answer.
    assert.equal(longestMainThreadTask(events, { from: 150_000 }), 20);
  });
});

describe('start-up costs from a trace', () => {
  test('blocking time: the part over 50 ms of main-thread tasks starting in the window', () => {
    const events = [
      meta(1, 10, 'CrRendererMain'),
      meta(1, 11, 'Compositor'),
      task(1, 10, 0, 200), // before the window
      task(1, 10, 1_000_000, 80),
      task(1, 10, 2_000_000, 40),
      task(1, 11, 2_000_000, 500), // not the main thread
      task(1, 10, 3_000_000, 120),
    ];
    // Inside the window 80 ms gives 30 over the limit and 120 ms gives 70. The 40 ms task adds 0
    // and doesn't lower the sum.
    assert.equal(blockingTime(events, { from: 500_000 }), 30 + 70);
  });

  test('module evaluation: nested evaluations are counted once', () => {
    const ev = (ts, ms) => ({ ...task(1, 10, ts, ms), name: 'v8.evaluateModule' });
    const events = [meta(1, 10, 'CrRendererMain'), ev(0, 100), ev(10_000, 30), ev(200_000, 20)];
    // The 30 ms evaluation runs from 10,000 to 40,000 µs, inside the first one's 0 to 100,000, so
    // the total is 100 + 20 and not 150.
    assert.equal(moduleEvaluation(events), 120);
  });
});

describe('keystroke → next paint from Event Timing', () => {
  test('the longest entry of each keydown interaction; one under the threshold counts 16', () => {
    const entries = [
      { name: 'keydown', startTime: 100, duration: 104, interactionId: 7 },
      { name: 'keyup', startTime: 180, duration: 40, interactionId: 7 },
      { name: 'keydown', startTime: 600, duration: 24, interactionId: 9 },
      { name: 'keyup', startTime: 650, duration: 32, interactionId: 9 },
      { name: 'pointerdown', startTime: 1000, duration: 80, interactionId: 0 },
    ];
    // At 100 the keydown's 104 beats its keyup's 40, and at 600 the keyup's 32 beats the keydown's
    // 24. At 1000 there is only a pointerdown, so that keystroke has no entry of its own and
    // counts as 16.
    assert.deepEqual(keystrokeToPaint([100, 600, 1000], entries), [104, 32, 16]);
  });
});

describe('pairs and ratios', () => {
  test('the side that runs first alternates from pair to pair', async () => {
    const order = [];
    const s = await paired(
      4,
      async (i) => (order.push(`ours${i}`), i),
      async (i) => (order.push(`base${i}`), 10 + i),
    );
    assert.deepEqual(order, [
      'ours0',
      'base0',
      'base1',
      'ours1',
      'ours2',
      'base2',
      'base3',
      'ours3',
    ]);
    // Odd pairs run the baseline first, yet results are filed by side and pair index, so ours[i]
    // and baseline[i] still belong together.
    assert.deepEqual(s, { ours: [0, 1, 2, 3], baseline: [10, 11, 12, 13] });
  });

  test('the ratio is the median of per-pair ratios, not a ratio of medians', () => {
    // Medians 200/200 would say 1.0; pair by pair the app is twice as slow in two of three.
    assert.equal(pairedRatio([200, 400, 100], [100, 200, 200]), 2);
    // The pair with a null side drops out whole, which leaves 100 / 50 = 2.
    assert.equal(pairedRatio([100, null], [50, 10]), 2);
  });
});

describe('earliest working tap (bisection over page loads)', () => {
  // A page whose tile starts working at `from` ms; a tap lands `late` ms after it is asked.
  const page =
    (from, late = 0) =>
    async (d) => ({ opened: d + late >= from, tapAt: d + late });

  test('finds the moment within its step, from a guess below or above', async () => {
    for (const guess of [100, 600, 3000]) {
      const { ms } = await earliestWorkingTap(page(740), { guess, stepMs: 40 });
      // The page works from 740 ms. The search may stop up to one 40 ms step late but never early,
      // hence 740 to 780.
      assert.ok(ms >= 740 && ms <= 780, `guess ${guess}: ${ms}`);
    }
  });

  test('taps that work from the very start, and taps that never work', async () => {
    assert.ok((await earliestWorkingTap(page(0), { guess: 600, stepMs: 40 })).ms <= 40);
    // No delay satisfies `>= Infinity`, so the search must give up with a FlowError instead of
    // returning a time that was never seen to work.
    await assert.rejects(earliestWorkingTap(page(Infinity), { limitMs: 5000 }), FlowError);
  });

  test('a page that delays every tap cannot make the search run for ever', async () => {
    const { tried } = await earliestWorkingTap(page(700, 300), { guess: 2000, maxProbes: 8 });
    // Each tap lands 300 ms after the delay asked for, so the landing times can't be narrowed as
    // requested. The probe limit has to end the search; the check allows one probe beyond the 8.
    assert.ok(tried.length <= 9);
  });
});

describe('verdicts and table', () => {
  test('ratio figures compare the ratio, value figures the value; floors and ceilings', () => {
    // 120 / 100 is exactly the 1.2 allowed, so reaching the limit still passes.
    assert.deepEqual(
      verdict({ compare: 'ratio', ours: 120, baseline: 100, budget: { max: 1.2 } }),
      {
        compared: 1.2,
        ok: true,
      },
    );
    assert.equal(
      verdict({ compare: 'ratio', ours: 121, baseline: 100, budget: { max: 1.2 } }).ok,
      false,
    );
    assert.equal(verdict({ compare: 'value', ours: 0.97, budget: { min: 0.98 } }).ok, false);
    // A baseline of 0 gives no usable ratio. The verdict is then null, which is neither a pass nor
    // a fail, the same as for a missing value below.
    assert.equal(verdict({ compare: 'ratio', ours: 5, baseline: 0, budget: { max: 1 } }).ok, null);
    assert.equal(verdict({ compare: 'value', ours: null, budget: { max: 50 } }).ok, null);
  });

  test('the verdict follows the rounding the table shows', () => {
    // Unrounded, 120.4 / 100 = 1.204 would be over 1.2, and the table would show 1.20 next to a
    // failed budget.
    const f = (ours) => ({ compare: 'ratio', ours, baseline: 100, budget: { max: 1.2 } });
    assert.equal(verdict(f(120.4)).ok, true); // shown 1.20
    assert.equal(tableRows([{ ...f(120.4), name: 'x', unit: 'ms' }])[0].within, 'yes');
    assert.equal(verdict(f(120.6)).ok, false); // shown 1.21
    const ms = (ours) => ({ compare: 'value', unit: 'ms', ours, budget: { max: 50 } });
    assert.equal(verdict(ms(50.4)).ok, true); // shown 50 ms
    assert.equal(verdict(ms(50.6)).ok, false); // shown 51 ms
  });

  test('a figure without a budget says so; a per-pair ratio is the one shown', () => {
    const [row] = tableRows([
      {
        name: 'x',
        unit: 'ms',
        compare: 'ratio',
        ours: 300,
        baseline: 100,
        ratio: 2.5,
        budget: null,
      },
    ]);
    // 300 / 100 would print 3.00; the ratio given with the figure takes precedence.
    assert.equal(row.ratio, '2.50');
    assert.equal(row.budget, '—');
    assert.equal(row.within, 'no budget');
  });

  test('an unmeasured figure still has its row, marked as such', () => {
    const [row] = tableRows([
      { name: 'x', unit: 'ms', compare: 'value', ours: null, baseline: null, budget: { max: 50 } },
    ]);
    // The budget is still printed, so a reader sees which limit went unchecked.
    assert.deepEqual(row, {
      figure: 'x',
      ours: '—',
      baseline: '—',
      ratio: '—',
      budget: '≤ 50 ms',
      within: 'not measured',
    });
  });
});

describe('README table between markers', () => {
  test('only the text between the markers is replaced; missing markers change nothing', () => {
    const text = 'intro\n<!-- a -->\nold table\n<!-- b -->\nrest';
    assert.equal(
      replaceBetween(text, '<!-- a -->', '<!-- b -->', 'T'),
      'intro\n<!-- a -->\n\nT\n\n<!-- b -->\nrest',
    );
    // null tells the caller that a marker is missing, so it can leave the file unwritten.
    assert.equal(replaceBetween(text, '<!-- a -->', '<!-- c -->', 'T'), null);
  });
});

describe('static server helpers', () => {
  test('paths stay inside the served folder', () => {
    assert.equal(safeJoin('/srv/app', '/assets/a.js'), '/srv/app/assets/a.js');
    assert.equal(safeJoin('/srv/app', '/../secret'), null);
    // %2e%2e decodes to "..", so the folder check has to work on the decoded path. The last case
    // is a cut-off escape sequence that can't be decoded, and it gives null instead of throwing.
    assert.equal(safeJoin('/srv/app', '/%2e%2e/secret'), null);
    assert.equal(safeJoin('/srv/app', '/a%00b'), null);
    assert.equal(safeJoin('/srv/app', '/%E0%A4%A'), null);
  });

  test('templates fill known markers and leave unknown ones visible', () => {
    assert.equal(
      fillTemplate('<img src="{{SRC}}">{{OTHER}}', { SRC: '/a.png' }),
      '<img src="/a.png">{{OTHER}}',
    );
  });
});
