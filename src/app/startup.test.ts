import { describe, expect, it } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import type { AppConfig } from '../runtime/config/model';
import { runStartup, type StartupSteps } from './startup';

interface Deferred {
  resolve: () => void;
  reject: (e: unknown) => void;
  promise: Promise<void>;
}
const deferred = (): Deferred => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { resolve, reject, promise };
};
const flush = () => new Promise((r) => setTimeout(r, 0));

function fakeSteps(config: AppConfig) {
  const log: string[] = [];
  const ads = deferred();
  const crash = deferred();
  const analytics = deferred();
  let guard: ((e: unknown) => void) | null = null;
  const steps: StartupSteps = {
    installErrorGuard: (handler) => {
      guard = handler;
      log.push('guard');
    },
    buildConfig: () => (log.push('config'), config),
    silenceToolkitDebugPrint: () => void log.push('silence'),
    startCrashReporting: (_c, runner) => {
      log.push('crash init');
      runner();
      return crash.promise;
    },
    startAds: () => (log.push('ads'), ads.promise),
    showRoot: (_c, { ads }) => void log.push(ads ? 'root' : 'root without ads'),
    setAnalyticsUserId: (id) => (log.push(`analytics ${id}`), analytics.promise),
    configureCrashScope: () => void log.push('scope'),
    captureException: async (e) => void log.push(`captured ${String(e)}`),
  };
  return { steps, log, ads, crash, guard: () => guard! };
}

describe('start-up order', () => {
  const config = buildAppConfig();

  it('waits for ad start-up before the root, and for crash init before the scope', async () => {
    const f = fakeSteps(config);
    runStartup(f.steps);
    await flush();
    expect(f.log).toEqual(['guard', 'config', 'silence', 'crash init', 'ads']);
    f.ads.resolve();
    await flush();
    // The analytics identity is sent without waiting for its answer.
    expect(f.log).toEqual([
      'guard',
      'config',
      'silence',
      'crash init',
      'ads',
      'root',
      'analytics 123',
    ]);
    f.crash.resolve();
    await flush();
    expect(f.log.at(-1)).toBe('scope');
  });

  it('reports a failed analytics identity as crash reporting does, not as an uncaught rejection', async () => {
    const f = fakeSteps(config);
    f.steps.setAnalyticsUserId = () => Promise.reject(new Error('no analytics'));
    runStartup(f.steps);
    f.ads.resolve();
    await flush();
    expect(f.log.at(-1)).toBe('captured Error: no analytics');
  });

  it('sends no analytics identity when none is configured', async () => {
    const f = fakeSteps({ ...config, analyticsUserId: undefined });
    runStartup(f.steps);
    f.ads.resolve();
    f.crash.resolve();
    await flush();
    expect(f.log).toEqual(['guard', 'config', 'silence', 'crash init', 'ads', 'root', 'scope']);
  });

  it('hands uncaught errors to crash reporting, and shows the root without ads if ads fail', async () => {
    const f = fakeSteps(config);
    runStartup(f.steps);
    f.guard()('boom');
    expect(f.log).toContain('captured boom');
    const failure = new Error('ads broke');
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => void rejections.push(e);
    process.on('unhandledRejection', onRejection);
    f.ads.reject(failure);
    await flush();
    await flush();
    process.off('unhandledRejection', onRejection);
    expect(f.log.filter((l) => l === 'captured Error: ads broke')).toHaveLength(1);
    expect(f.log).toContain('root without ads');
    expect(rejections).toEqual([]);
  });
});
