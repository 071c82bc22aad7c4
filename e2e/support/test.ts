import {
  test as base,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';
import { ENVELOPE_ROUTE, REPORTING_SERVER } from './ads';

// Every end-to-end file imports `test` and `expect` from here instead of '@playwright/test':
// the same API, with a watch that fails a test on any page error or console error it did not
// declare.
export * from '@playwright/test';

type Pattern = string | RegExp;

/** The page errors and console errors of one test, and the ones it declared it provokes. */
export interface PageErrors {
  /** Declares errors the test itself provokes (a text contained in the message, or a pattern). */
  allow(...patterns: Pattern[]): void;
  /** Also watches a page or context the test opened itself (the test's own `page` is watched). */
  watch(target: Page | BrowserContext): void;
  /** Every error seen so far, expected or not. */
  readonly seen: readonly string[];
}

function matches(message: string, pattern: Pattern): boolean {
  return typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);
}

class ErrorWatch implements PageErrors {
  private readonly allowed: Pattern[];
  private readonly messages: string[] = [];
  private readonly watched = new WeakSet<object>();

  constructor(allowed: readonly Pattern[]) {
    this.allowed = [...allowed];
  }

  get seen(): readonly string[] {
    return this.messages;
  }

  allow(...patterns: Pattern[]): void {
    this.allowed.push(...patterns);
  }

  watch(target: Page | BrowserContext): void {
    if (this.watched.has(target)) return;
    this.watched.add(target);
    if ('newPage' in target) {
      for (const page of target.pages()) this.watchPage(page);
      target.on('page', (page) => this.watchPage(page));
    } else {
      this.watchPage(target);
    }
  }

  private watchPage(page: Page): void {
    if (this.watched.has(page)) return;
    this.watched.add(page);
    page.on('pageerror', (error) => this.messages.push(`page error: ${error.stack ?? error}`));
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() !== 'error') return;
      const at = message.location();
      const where = at.url ? ` (${at.url}:${at.lineNumber})` : '';
      this.messages.push(`console error: ${message.text()}${where}`);
    });
  }

  unexpected(): string[] {
    return this.messages.filter((m) => !this.allowed.some((p) => matches(m, p)));
  }
}

/**
 * Nothing leaves the machine, so the usage-reporting server and the crash-report endpoint are
 * stood in for with neutral answers: the app's requests do not fail as if the phone were
 * offline. A test's own stand-in (`page.route`) takes precedence over these. A context a test
 * opens itself gets them from here too.
 */
export async function standInServers(context: BrowserContext): Promise<void> {
  const neutral = { status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } };
  await context.route(`${REPORTING_SERVER}/**`, (route) =>
    route.fulfill({ ...neutral, contentType: 'application/json' }),
  );
  await context.route(ENVELOPE_ROUTE, (route) => route.fulfill(neutral));
}

export const test = base.extend<{ allowedErrors: Pattern[]; pageErrors: PageErrors }>({
  /** Errors every test of a file or group provokes: `test.use({ allowedErrors: [...] })`. */
  allowedErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, allowedErrors }, use) => {
      const watch = new ErrorWatch(allowedErrors);
      watch.watch(context);
      await standInServers(context);
      await use(watch);
      const unexpected = watch.unexpected();
      if (unexpected.length > 0) {
        throw new Error(
          `The page reported ${unexpected.length} error(s) the test did not expect:\n` +
            unexpected.join('\n'),
        );
      }
    },
    { auto: true },
  ],
});
