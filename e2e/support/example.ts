import type { Page } from '@playwright/test';
import harbour from '../../examples/harbour/app.config';
import aurora from '../../app.config';

/** The example app's configuration, as its file states it. */
export const EXAMPLE = harbour;
export const [EXAMPLE_DASHBOARD, EXAMPLE_HARBOUR, EXAMPLE_DUNES] = harbour.screens.map(
  (s) => s.route,
);
export const exampleFolders = harbour.screens.flatMap((s) =>
  s.kind === 'photoGallery' ? [s.pictures.folder] : [],
);
/** What would show that something of the app's own configuration leaked in. */
export const AURORA_MARKS = [
  'Aurora',
  aurora.appId,
  ...aurora.screens.map((s) => s.route.slice(1)).filter((r) => r !== 'about'),
];

/**
 * Stands in for the example's reporting server, so its pings are answered, and for its
 * crash-report endpoint (the session the crash client opens at start).
 */
export async function answerExamplePings(page: Page): Promise<void> {
  await page.route(`**/api${new URL(harbour.crashReporting.dsn).pathname}/envelope/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
  await page.route(`${harbour.usageReporting.serverUrl}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
}
