// node --test bench/
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { longestMainThreadTask, median, tableRows, verdict } from './stats.mjs';
import { fillTemplate, safeJoin } from './server.mjs';

describe('median', () => {
  test('odd and even counts, unsorted input, missing samples dropped', () => {
    assert.equal(median([5, 1, 3]), 3);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.equal(median([null, 7, undefined, Number.NaN]), 7);
    assert.equal(median([]), null);
  });
});

describe('longest main-thread task', () => {
  const meta = (pid, tid, name) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
  const task = (pid, tid, ts, ms, name = 'RunTask') => ({
    ph: 'X',
    name,
    pid,
    tid,
    ts,
    dur: ms * 1000,
  });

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
    assert.equal(longestMainThreadTask(events), 31);
  });

  test('no renderer task gives 0, not a missing value', () => {
    assert.equal(longestMainThreadTask([meta(1, 10, 'CrRendererMain')]), 0);
  });

  test('a window keeps only the tasks that overlap it', () => {
    const events = [meta(1, 10, 'CrRendererMain'), task(1, 10, 0, 90), task(1, 10, 200_000, 20)];
    assert.equal(longestMainThreadTask(events, { from: 150_000 }), 20);
  });
});

describe('verdicts and table', () => {
  test('ratio figures compare the ratio, value figures the value; floors and ceilings', () => {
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
    assert.equal(verdict({ compare: 'ratio', ours: 5, baseline: 0, budget: { max: 1 } }).ok, null);
    assert.equal(verdict({ compare: 'value', ours: null, budget: { max: 50 } }).ok, null);
  });

  test('an unmeasured figure still has its row, marked as such', () => {
    const [row] = tableRows([
      { name: 'x', unit: 'ms', compare: 'value', ours: null, baseline: null, budget: { max: 50 } },
    ]);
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

describe('static server helpers', () => {
  test('paths stay inside the served folder', () => {
    assert.equal(safeJoin('/srv/app', '/assets/a.js'), '/srv/app/assets/a.js');
    assert.equal(safeJoin('/srv/app', '/../secret'), null);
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
