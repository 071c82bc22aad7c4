import { afterEach, describe, expect, it } from 'vitest';
import type { HttpPlugin, HttpResponse } from '../platform/http/definitions';
import type { LifecycleState } from '../platform/app/definitions';
import {
  PING_INTERVAL_MS,
  PING_TIME_LIMIT_MS,
  UsageReporter,
  type TimerHandle,
} from './UsageReporter';

const config = Object.freeze({
  serverUrl: 'https://usage.example.net',
  reportingId: '3f2b8c1e-7d4a-4e9b-a1c6-5e8f0d2b9a47',
  signingKey: '5c1e9a7f',
});

const json = (body: string, contentType = 'application/json; charset=utf-8'): HttpResponse => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(body),
});

/** A device stand-in: manual clock and timers, scripted answers, recorded requests and lines. */
class Rig {
  now = 1_700_000_000_000;
  readonly urls: string[] = [];
  readonly lines: string[] = [];
  readonly timers = new Map<number, { at: number; run: () => void }>();
  answers: Array<HttpResponse | Error | Promise<HttpResponse>> = [];
  interval: number | null = null;
  private nextTimer = 1;
  private lifecycle: ((s: LifecycleState) => void) | null = null;

  private readonly http: HttpPlugin = {
    get: async (url) => {
      this.urls.push(url);
      const answer = this.answers.shift() ?? json('{}');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };

  create(): UsageReporter {
    return UsageReporter.create({ setMinimumInterval: (ms) => (this.interval = ms) }, config, {
      pingClient: () => this.http,
      eventClient: this.http,
      now: () => this.now,
      setTimer: (run, ms) => {
        const id = this.nextTimer++;
        this.timers.set(id, { at: this.now + ms, run });
        return id as unknown as TimerHandle;
      },
      cancelTimer: (handle) => void this.timers.delete(handle as unknown as number),
      random: () => 0,
      onLifecycleChange: (listener) => {
        this.lifecycle = listener;
        return () => {};
      },
      log: (line) => this.lines.push(line),
    });
  }

  setLifecycle(state: LifecycleState) {
    this.lifecycle?.(state);
  }

  async advance(ms: number) {
    this.now += ms;
    for (const [id, timer] of [...this.timers]) {
      if (timer.at <= this.now) {
        this.timers.delete(id);
        timer.run();
      }
    }
    await settle();
  }

  param(index: number, name: string) {
    return new URL(this.urls[index]).searchParams.get(name);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => UsageReporter.resetForTests());

describe('global instance', () => {
  it('fails with "No initialized" before creation', () => {
    expect(() => UsageReporter.instance).toThrow('No initialized');
  });

  it('is the created reporter afterwards', () => {
    const reporter = new Rig().create();
    expect(UsageReporter.instance).toBe(reporter);
  });
});

describe('ping', () => {
  it('sends the launch ping at once with parameters in order, and logs its URL', async () => {
    const rig = new Rig();
    rig.create();
    await settle();
    expect(rig.urls).toEqual([
      `https://usage.example.net/v3/ping/?_v=3&a=${config.reportingId}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(rig.lines[0]).toBe(`Ping url -> ${rig.urls[0]}`);
  });

  it('reports launch once, and a resume only after a pause', async () => {
    const rig = new Rig();
    const reporter = rig.create();
    await settle();
    await reporter.ping();
    rig.setLifecycle('paused');
    rig.setLifecycle('resumed');
    await settle();
    await reporter.ping();
    expect([0, 1, 2, 3].map((i) => [rig.param(i, 'l'), rig.param(i, 'f')])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('pings again 30 minutes after each attempt, failed or not', async () => {
    const rig = new Rig();
    rig.answers = [new Error('offline')];
    rig.create();
    await settle();
    await rig.advance(PING_INTERVAL_MS - 1);
    expect(rig.urls).toHaveLength(1);
    await rig.advance(1);
    expect(rig.urls).toHaveLength(2);
    expect(rig.lines).toContain('Error: offline');
    await rig.advance(PING_INTERVAL_MS);
    expect(rig.urls).toHaveLength(3);
  });

  it('cancels the stored timer on pause', async () => {
    const rig = new Rig();
    rig.create();
    await settle();
    rig.setLifecycle('paused');
    await rig.advance(2 * PING_INTERVAL_MS);
    expect(rig.urls).toHaveLength(1);
  });

  it('logs an HTML error page and still schedules the next ping', async () => {
    const rig = new Rig();
    rig.answers = [
      { ...json('<html><body>500</body></html>', 'text/html'), status: 500 },
      json('{"isEnabled": false}'),
    ];
    const reporter = rig.create();
    await settle();
    expect(rig.lines).toHaveLength(2);
    expect(rig.lines[1]).toMatch(/^SyntaxError: /);
    expect(reporter.adsEnabled).toBe(true);
    await rig.advance(PING_INTERVAL_MS);
    expect(reporter.adsEnabled).toBe(false);
  });

  it('schedules the next ping once the time limit passes, and still applies a late answer', async () => {
    const rig = new Rig();
    let answerLate: (r: HttpResponse) => void = () => {};
    rig.answers = [new Promise((resolve) => (answerLate = resolve)), json('{}')];
    const reporter = rig.create();
    await rig.advance(PING_TIME_LIMIT_MS - 1);
    expect(rig.lines).toHaveLength(1);
    expect(rig.timers.size).toBe(1);
    await rig.advance(1);
    expect(rig.lines[1]).toBe(`Ping not answered within ${PING_TIME_LIMIT_MS} ms`);
    // Only the next ping's timer is left, due 30 minutes after the limit.
    expect([...rig.timers.values()].map((t) => t.at)).toEqual([rig.now + PING_INTERVAL_MS]);
    // The answer that arrives at last is applied, and schedules nothing more.
    await rig.advance(10 * 60 * 1000);
    answerLate(json('{"isEnabled": false}'));
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(rig.timers.size).toBe(1);
    await rig.advance(20 * 60 * 1000);
    expect(rig.urls).toHaveLength(2);
  });

  it('drops a UTF-8 byte-order mark before reading the answer', async () => {
    const rig = new Rig();
    rig.answers = [
      {
        ...json(''),
        body: new Uint8Array([
          0xef,
          0xbb,
          0xbf,
          ...new TextEncoder().encode('{"isEnabled":false}'),
        ]),
      },
    ];
    const reporter = rig.create();
    await settle();
    expect(reporter.adsEnabled).toBe(false);
  });

  it('applies the answer and logs the parsed value', async () => {
    const rig = new Rig();
    rig.answers = [
      json(
        '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 2, "splashDelayMax": 4}',
      ),
    ];
    const reporter = rig.create();
    const delays: number[] = [];
    reporter.splashDelays.subscribe((d) => delays.push(d));
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(rig.interval).toBe(0);
    expect(delays).toEqual([2]);
    expect(rig.lines[1]).toBe(
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":2,"splashDelayMax":4}',
    );
    reporter.closeSplashDelays();
    rig.answers = [json('{"splashDelayMin": 2, "splashDelayMax": 4}')];
    await reporter.ping();
    expect(delays).toEqual([2]);
  });

  it('applies an answer nested 20,000 deep, and logs a bounded form of it', async () => {
    const rig = new Rig();
    const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    rig.answers = [json(`{"isEnabled": false, "extra": ${deep}}`)];
    const reporter = rig.create();
    await settle();
    expect(reporter.adsEnabled).toBe(false);
    expect(rig.lines[1]).toBe('{"isEnabled":false,"extra":[[[[[[[[…]]]]]]]]}');
  });

  it('lets overlapping pings each apply their own answer, the later one winning', async () => {
    const rig = new Rig();
    let answerFirst: (r: HttpResponse) => void = () => {};
    rig.answers = [
      new Promise((resolve) => (answerFirst = resolve)),
      json('{"interstitialDelay": 1}'),
    ];
    const reporter = rig.create();
    const second = reporter.ping();
    await second;
    expect(rig.interval).toBe(1);
    answerFirst(json('{"interstitialDelay": 2}'));
    await settle();
    expect(rig.interval).toBe(2);
    // Each attempt started its own timer.
    expect(rig.timers.size).toBe(2);
  });
});

describe('impression event', () => {
  it('sends the signed event with the time it signed, and never the key', async () => {
    const rig = new Rig();
    const reporter = rig.create();
    await settle();
    rig.now = 1_700_000_000_000;
    await reporter.reportInterstitialImpression();
    expect(rig.urls[1]).toBe(
      `https://usage.example.net/v3/event/?_v=3&a=${config.reportingId}&n=admob&e=i` +
        '&t=1700000000000&_s=xtjyunay0qldewad2gvkyt4rlqe',
    );
    expect(rig.lines).toContain(`Report url -> ${rig.urls[1]}`);
    expect([...rig.urls, ...rig.lines].join('\n')).not.toContain(config.signingKey);
  });

  it('swallows a network failure with a log line', async () => {
    const rig = new Rig();
    const reporter = rig.create();
    await settle();
    rig.answers = [new Error('no route')];
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(rig.lines.at(-1)).toBe('Error: no route');
  });
});
