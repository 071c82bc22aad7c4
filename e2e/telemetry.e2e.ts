import { expect, test, type Page } from './support/test';
import { appConfig, openApp } from './support/app';
import { deviceCalls, setLifecycle } from './support/device';
import {
  REPORTING_ID,
  consoleLines,
  standInCrashEndpoint,
  standInReportingServer,
} from './support/ads';

const THIRTY_MINUTES = 30 * 60 * 1000;
const SERVER = appConfig.usageReporting.serverUrl;
const { userId: CRASH_USER, dsn: DSN } = appConfig.crashReporting;

/**
 * The ping lines the page has written so far. A marker is written after them, and the page's
 * console keeps its order, so once the marker is here every earlier line is too.
 */
async function pingsLogged(page: Page, lines: string[]): Promise<number> {
  const marker = `marker ${lines.length}`;
  await page.evaluate((m) => console.log(m), marker);
  await expect.poll(() => lines.includes(marker)).toBe(true);
  return lines.slice(0, lines.indexOf(marker)).filter((l) => l.startsWith('Ping url -> ')).length;
}

/**
 * Keeps the page time of every ping answer the app logs. The next ping is due 30 minutes after
 * its answer, so the test can pause the clock just before that instant: a clock left running
 * drifts by however long the machine takes between the answer and the next step.
 */
async function recordAnswerTimes(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const times: number[] = [];
    Object.assign(window, { pingAnswerTimes: times });
    const write = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (args[0] === '{}') times.push(Date.now());
      write(...args);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { pingAnswerTimes: number[] }).pingAnswerTimes);
}

const flags = (u: URL) => `l=${u.searchParams.get('l')}&f=${u.searchParams.get('f')}`;

test.describe('usage pings', () => {
  test('launch ping, then one every 30 minutes, resume pings after a pause', async ({ page }) => {
    await page.clock.install();
    const answerTimes = await recordAnswerTimes(page);
    const server = await standInReportingServer(page);
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => server.pings().length).toBe(1);
    const first = server.pings()[0];
    expect(first.origin + first.pathname).toBe(`${SERVER}/v3/ping/`);
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('a')).toBe(REPORTING_ID);
    expect(flags(first)).toBe('l=1&f=0');
    expect(lines).toContain(`Ping url -> ${first.href}`);
    // The next ping is scheduled once the answer has been handled.
    const answered = (n: number) =>
      expect.poll(() => lines.filter((l) => l === '{}').length).toBe(n);
    await answered(1);

    // From here the clock moves only when the test moves it.
    await page.clock.pauseAt((await answerTimes())[0] + THIRTY_MINUTES - 1000);
    expect(await pingsLogged(page, lines)).toBe(1);
    await page.clock.fastForward(1000);
    await expect.poll(() => server.pings().length).toBe(2);
    expect(flags(server.pings()[1])).toBe('l=0&f=0');
    await answered(2);

    await setLifecycle(page, 'paused');
    // In the background the timer is cancelled: no ping.
    await page.clock.fastForward(THIRTY_MINUTES);
    expect(await pingsLogged(page, lines)).toBe(2);
    await setLifecycle(page, 'resumed');
    await expect.poll(() => server.pings().length).toBe(3);
    expect(flags(server.pings()[2])).toBe('l=0&f=1');
    await answered(3);
    await page.clock.fastForward(THIRTY_MINUTES);
    await expect.poll(() => server.pings().length).toBe(4);
    expect(flags(server.pings()[3])).toBe('l=0&f=0');
  });

  test('a 500 HTML answer is logged and the next ping is still scheduled', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow('the server responded with a status of 500');
    await page.clock.install();
    const server = await standInReportingServer(page, [
      { status: 500, contentType: 'text/html', body: '<html><body>Server error</body></html>' },
      {},
    ]);
    const lines = consoleLines(page);
    await openApp(page);
    await expect.poll(() => lines.some((l) => l.startsWith('SyntaxError'))).toBe(true);
    await page.clock.fastForward(THIRTY_MINUTES);
    await expect.poll(() => server.pings().length).toBe(2);
  });

  test('an unreachable server is logged and the app runs on', async ({ page, pageErrors }) => {
    pageErrors.allow('net::ERR_FAILED');
    const lines = consoleLines(page);
    await page.route(`${SERVER}/**`, (route) => route.abort('failed'));
    await openApp(page);
    await expect.poll(() => lines.some((l) => l.startsWith('TypeError'))).toBe(true);
  });
});

test.describe('analytics identity', () => {
  test('is sent once, after the first screen', async ({ page }) => {
    await standInReportingServer(page);
    await openApp(page);
    await expect
      .poll(() => deviceCalls(page, 'analytics'))
      .toEqual([
        { channel: 'analytics', method: 'userId', args: { userId: appConfig.analyticsUserId } },
      ]);
  });
});

test.describe('crash reports', () => {
  test('an error thrown in a timer is reported once with the user, the four tags and the release', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow('Timer went wrong', 'Second');
    await standInReportingServer(page);
    const items = await standInCrashEndpoint(page);
    const lines = consoleLines(page);
    await openApp(page);
    // The client's first session report shows it has started (the scope follows at once). It
    // is fetched a few seconds after the first screen, once start-up is done with the network.
    await expect
      .poll(() => items.some((i) => i.header.type === 'session'), { timeout: 15_000 })
      .toBe(true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Timer went wrong');
      }, 0);
    });
    const events = () => items.filter((i) => i.header.type === 'event');
    await expect.poll(() => events().length).toBe(1);
    const event = events()[0].payload as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      exception: { values: Array<{ type: string; value: string; stacktrace?: { frames: [] } }> };
    };
    expect(event.release).toBe('com.aurorawalls.gallery+1.0.0+1035@2.0.10');
    expect(event.user).toMatchObject({ id: CRASH_USER });
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.aurorawalls.gallery',
      appVersion: '1.0.0',
      versionCode: '1035',
    });
    expect(Object.keys(event.tags).slice(0, 4)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'Timer went wrong' });
    expect(event.exception.values[0].stacktrace?.frames.length).toBeGreaterThan(0);
    // A later error arriving alone shows the first was not sent twice.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Second');
      }, 0);
    });
    await expect.poll(() => events().length).toBe(2);
    expect(events().map((e) => (e.payload as typeof event).exception.values[0].value)).toEqual([
      'Timer went wrong',
      'Second',
    ]);
    expect(lines.join('\n')).not.toContain(new URL(DSN).username);
  });

  test('an error before the client is ready is reported with the user, the four tags and the release', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow('Very early');
    await standInReportingServer(page);
    const items = await standInCrashEndpoint(page);
    const clientAsked: string[] = [];
    page.on('request', (r) => void (/sentryClient/.test(r.url()) && clientAsked.push(r.url())));
    await openApp(page);
    // As soon as the app is up: its crash client is fetched only seconds later.
    expect(clientAsked).toEqual([]);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Very early');
      }, 0),
    );
    const events = () => items.filter((i) => i.header.type === 'event').map((i) => i.payload);
    await expect.poll(() => events().length).toBe(1);
    expect(events()[0]).toMatchObject({
      release: 'com.aurorawalls.gallery+1.0.0+1035@2.0.10',
      user: { id: CRASH_USER },
      tags: {
        builderVersion: '2.0.10',
        appId: 'com.aurorawalls.gallery',
        appVersion: '1.0.0',
        versionCode: '1035',
      },
      exception: { values: [{ type: 'Error', value: 'Very early' }] },
    });
  });
});
