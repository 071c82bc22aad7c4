import { expect, type ElementHandle, type Page } from '@playwright/test';
import sharp from 'sharp';

interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

async function pixelsOf(element: ElementHandle<Element>): Promise<Pixels> {
  const png = await element.screenshot({ animations: 'disabled', caret: 'hide' });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Device pixels whose colour changes by 3:1 or more between the two shots. */
function changedPixels(a: Pixels, b: Pixels): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const la = luminance(a.data[i], a.data[i + 1], a.data[i + 2]);
    const lb = luminance(b.data[i], b.data[i + 1], b.data[i + 2]);
    const ratio = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    if (ratio >= 3) count++;
  }
  return count;
}

export interface FocusStop {
  readonly name: string;
  readonly changed: number;
  readonly needed: number;
}

/**
 * The focused control, shot focused and then unfocused. Its focus shows when the pixels that
 * change by 3:1 or more add up to at least a 1-px band around it (π/4 of that for a round
 * control); a side where the ring meets a line of its own colour may then show nothing.
 */
export async function focusStop(page: Page): Promise<FocusStop> {
  const handle = await page.evaluateHandle(() => document.activeElement);
  const element = handle.asElement();
  if (!element) throw new Error('Nothing has the focus.');
  const name = await element.evaluate(
    (el) =>
      el.getAttribute('aria-label') ||
      (el as HTMLElement).innerText?.trim() ||
      el.getAttribute('placeholder') ||
      el.tagName,
  );
  const focused = await pixelsOf(element);
  // Unfocused: the focus goes to the enclosing container focused only by code (a dialog keeps
  // the focus inside), or nowhere.
  await element.evaluate((el) => {
    const holder = el.parentElement?.closest<HTMLElement>('[tabindex="-1"]');
    if (holder) holder.focus({ preventScroll: true });
    else (el as HTMLElement).blur();
  });
  const plain = await pixelsOf(element);
  // Back on the same control; the last input was a key, so the focus shows again.
  await element.evaluate((el) => (el as HTMLElement).focus());
  expect([plain.width, plain.height], `${name}: same size in both shots`).toEqual([
    focused.width,
    focused.height,
  ]);
  const scale = await page.evaluate(() => devicePixelRatio);
  const perimeter = (2 * (focused.width + focused.height)) / scale;
  const needed = Math.round(perimeter * (Math.PI / 4) * scale * scale);
  return { name, changed: changedPixels(focused, plain), needed };
}

/** Tabs (or `key`s) through up to `stops` controls, checking the focus of each. */
export async function expectVisibleFocusOnEachStop(
  page: Page,
  stops: number,
  key = 'Tab',
): Promise<string[]> {
  const seen: string[] = [];
  const weak: FocusStop[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press(key);
    const onControl = await page.evaluate(
      () => document.activeElement !== null && document.activeElement !== document.body,
    );
    if (!onControl) break;
    const stop = await focusStop(page);
    seen.push(stop.name);
    if (stop.changed < stop.needed) weak.push(stop);
  }
  expect(weak, `controls whose focus hardly shows: ${JSON.stringify(weak)}`).toEqual([]);
  return seen;
}

/** The control that has the focus shows it. */
export async function expectFocusShows(page: Page): Promise<string> {
  const stop = await focusStop(page);
  expect(stop.changed, `focus of ${stop.name}`).toBeGreaterThanOrEqual(stop.needed);
  return stop.name;
}
