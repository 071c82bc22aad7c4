import { expect, type Page } from '@playwright/test';

export const LONGEST_MOTION_MS = 200;

/**
 * Watches, from before the app starts, every animation that runs: on every frame each running
 * transition or script animation, and each finite CSS animation, longer than the limit is
 * noted. Endless spinners are progress, not motion, and stay.
 */
export async function watchMotion(page: Page): Promise<void> {
  await page.addInitScript((limit) => {
    const seen = new Set<string>();
    (window as unknown as { __longMotion: Set<string> }).__longMotion = seen;
    const describe = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const where = target
        ? `${target.tagName.toLowerCase()}.${String(target.className).split(' ')[0]}`
        : '?';
      const what =
        a instanceof CSSTransition
          ? `transition ${a.transitionProperty}`
          : a instanceof CSSAnimation
            ? `animation ${a.animationName}`
            : 'script animation';
      return `${what} on ${where}`;
    };
    const frame = () => {
      for (const a of document.getAnimations()) {
        const timing = a.effect?.getComputedTiming();
        if (!timing || timing.iterations === Infinity) continue;
        if (Number(timing.duration) > limit) seen.add(`${describe(a)}: ${timing.duration} ms`);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, LONGEST_MOTION_MS);
}

/** Elements of the page whose computed transitions last longer than the limit. */
async function longTransitions(page: Page): Promise<string[]> {
  return page.evaluate((limit) => {
    const ms = (t: string) => (t.endsWith('ms') ? parseFloat(t) : parseFloat(t) * 1000);
    const out: string[] = [];
    for (const el of document.querySelectorAll('*')) {
      const cs = getComputedStyle(el);
      if (cs.transitionProperty === 'none') continue;
      const longest = Math.max(...cs.transitionDuration.split(',').map((d) => ms(d.trim())));
      if (longest > limit) {
        out.push(
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}: ${longest} ms`,
        );
      }
    }
    return out;
  }, LONGEST_MOTION_MS);
}

/** Nothing has moved for longer than the limit so far, and nothing on the page would. */
export async function expectNoLongMotion(page: Page): Promise<void> {
  const ran = await page.evaluate(() => [
    ...(window as unknown as { __longMotion: Set<string> }).__longMotion,
  ]);
  expect(ran, 'animations that ran').toEqual([]);
  expect(await longTransitions(page), 'transitions on the page').toEqual([]);
}
