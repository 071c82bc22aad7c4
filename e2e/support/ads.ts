import { expect, type Page, type Route } from '@playwright/test';
import { appConfig, openApp, type DeviceSetup } from './app';
import { deviceCalls } from './device';

export const { reportingId: REPORTING_ID, signingKey: SIGNING_KEY } = appConfig.usageReporting;
export const REPORTING_SERVER = appConfig.usageReporting.serverUrl;
/** Where the crash client posts its envelopes: the project of the configured address. */
export const ENVELOPE_ROUTE = `**/api${new URL(appConfig.crashReporting.dsn).pathname}/envelope/**`;

/** An answer of the stand-in reporting server. */
export interface ServerAnswer {
  status?: number;
  contentType?: string;
  body: string;
}

const json = (value: unknown): ServerAnswer => ({
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * Stands in for the usage-reporting server. Ping answers are taken from `pingAnswers` in turn
 * (the last one repeats); every request URL is kept in order.
 */
export async function standInReportingServer(
  page: Page,
  pingAnswers: Array<ServerAnswer | Record<string, unknown>> = [{}],
): Promise<{ pings: () => URL[]; events: () => URL[]; all: URL[] }> {
  const all: URL[] = [];
  let next = 0;
  await page.route(`${REPORTING_SERVER}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    all.push(url);
    let answer: ServerAnswer = json({});
    if (url.pathname === '/v3/ping/') {
      const raw = pingAnswers[Math.min(next++, pingAnswers.length - 1)];
      answer = 'body' in raw && typeof raw.body === 'string' ? (raw as ServerAnswer) : json(raw);
    }
    await route.fulfill({
      status: answer.status ?? 200,
      headers: {
        'content-type': answer.contentType ?? 'application/json',
        'access-control-allow-origin': '*',
      },
      body: answer.body,
    });
  });
  return {
    all,
    pings: () => all.filter((u) => u.pathname === '/v3/ping/'),
    events: () => all.filter((u) => u.pathname === '/v3/event/'),
  };
}

/** Every console line the page writes, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Items of the crash-report envelopes the page sends, parsed. */
export interface EnvelopeItem {
  header: { type?: string };
  payload: Record<string, unknown>;
}

/** Stands in for the crash-report endpoint; keeps every envelope item. */
export async function standInCrashEndpoint(page: Page): Promise<EnvelopeItem[]> {
  const items: EnvelopeItem[] = [];
  await page.route(ENVELOPE_ROUTE, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter((l) => l.trim() !== '');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
    }
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    });
  });
  return items;
}

/** Opens the app with the ad network set up as given (interstitials fill unless told). */
export async function openAppWithAds(page: Page, setup: DeviceSetup = {}): Promise<void> {
  await openApp(page, { ...setup, ads: { interstitialFill: true, ...(setup.ads ?? {}) } });
}

/** The simulated device's interstitial dialog. */
export function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test interstitial' });
}

/** Waits until the ad network has recorded `count` calls of `method`. */
export async function expectAdCalls(page: Page, method: string, count: number): Promise<void> {
  await expect
    .poll(async () => (await deviceCalls(page, 'admob')).filter((c) => c.method === method).length)
    .toBe(count);
}
