import type { Page } from '@playwright/test';

/**
 * Every console error and uncaught page error from now on: a blocked inline script or a
 * refused resource shows here as the browser's own "Refused to …" console error.
 */
export function pageFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(m.text());
  });
  page.on('pageerror', (e) => faults.push(e.message));
  return faults;
}
