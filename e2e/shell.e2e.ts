import { expect, test } from '@playwright/test';
import { DASHBOARD, openApp, routeStack } from './support/app';

test('the app opens on the dashboard with one route', async ({ page }) => {
  await openApp(page);
  expect(await routeStack(page)).toEqual([DASHBOARD]);
});
