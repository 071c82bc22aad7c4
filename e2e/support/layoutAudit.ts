import { expect, type CDPSession, type Page } from '@playwright/test';

/**
 * Large text as an Android web view's text zoom gives it: every font size scaled. The app's
 * font sizes are all rem, so scaling the root font size scales every one of them; the audit
 * below checks that this holds (a px font size would stay as it is and fail it).
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((percent) => {
    const style = document.createElement('style');
    style.dataset.textScale = '';
    style.textContent = `html { font-size: ${percent}% !important; }`;
    // Before the document's first element exists, it is put in place as soon as there is one.
    const place = () => (document.head ?? document.documentElement)?.appendChild(style);
    if (document.documentElement) place();
    else
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        observer.disconnect();
        place();
      }).observe(document, { childList: true });
  }, scale * 100);
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The system's safe-area insets (status bar, notch, home indicator), as a phone reports them. */
export async function setSafeAreaInsets(page: Page, insets: Insets): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  return cdp;
}

export interface LayoutFault {
  readonly kind: string;
  readonly what: string;
  readonly detail: string;
}

/**
 * Looks through what is shown for text that is cut, spills out of its control, overlaps other
 * text, lies under something else or breaks a word across lines, for controls that overlap,
 * are covered or leave the screen, and (with `textScale` above 1) for text whose size does not
 * follow the text scale and bar titles that shrink back below three quarters of the size the
 * text scale gives them (1.5 times their 100 % size at 200 %). Returns the faults found.
 */
export async function layoutFaults(page: Page, textScale = 1): Promise<LayoutFault[]> {
  // A screen just opened by a tap is shielded around that tap for a moment (a double tap's
  // second touch is not a tap on it): the screen is read once the shield has gone.
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
  return page.evaluate(async (scale) => {
    const faults: { kind: string; what: string; detail: string }[] = [];
    // A bar title shrinks to fit, and under large text it keeps at least this share.
    const TITLES = 'header h1';
    const KEPT_SHARE = 0.75;
    const frames = () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    // The titles' sizes as the app draws them at 100 %: the text scale taken away for a moment
    // and the app left to fit them again.
    const plainTitleSize = new Map<Element, number>();
    const scaleSheet = document.querySelector<HTMLStyleElement>('style[data-text-scale]');
    if (scale !== 1 && scaleSheet) {
      const scaled = scaleSheet.textContent;
      scaleSheet.textContent = '';
      await frames();
      for (const el of Array.from(document.querySelectorAll(TITLES)))
        plainTitleSize.set(el, parseFloat(getComputedStyle(el).fontSize));
      scaleSheet.textContent = scaled;
      await frames();
    }
    const smallestTitle = (el: Element): number => {
      const plain = plainTitleSize.get(el);
      return plain === undefined ? 16 : Math.max(16, KEPT_SHARE * scale * plain);
    };
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const EPS = 0.5;
    // A stand-in for a native view (the simulated banner and ads) is not the app's own text.
    const OUTSIDE = '[data-banner-slot], [data-simulated-ad], [aria-hidden="true"], [inert]';

    const describe = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
      return `${el.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest(OUTSIDE)) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        // Read by screen readers only (clipped away), or out of sight until focused.
        if (cs.clip !== 'auto' && cs.position === 'absolute') return false;
        if (cs.clipPath !== 'none' && a !== document.activeElement) return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1;
    };
    const scrolls = (el: Element): boolean => {
      const cs = getComputedStyle(el);
      const y = /(auto|scroll)/.test(cs.overflowY) && el.scrollHeight > el.clientHeight;
      const x = /(auto|scroll)/.test(cs.overflowX) && el.scrollWidth > el.clientWidth;
      return x || y;
    };
    // The part of the screen where `el` can show: the viewport cut by every clipping ancestor
    // (and by `el` itself, for the text it holds).
    const visibleArea = (el: Element, withSelf = false) => {
      let area = { left: 0, top: 0, right: vw, bottom: vh };
      let inScroller = false;
      const first = withSelf ? el : el.parentElement;
      for (let a = first; a && a !== document.documentElement; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        if (scrolls(a)) inScroller = true;
        area = {
          left: Math.max(area.left, r.left),
          top: Math.max(area.top, r.top),
          right: Math.min(area.right, r.right),
          bottom: Math.min(area.bottom, r.bottom),
        };
      }
      return { area, inScroller };
    };
    const inside = (r: DOMRect, a: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= a.left - EPS &&
      r.right <= a.right + EPS &&
      r.top >= a.top - EPS &&
      r.bottom <= a.bottom + EPS;
    type Box = { left: number; top: number; right: number; bottom: number };
    // What shows of a box: cut to the area its clipping ancestors leave.
    const clipTo = (r: Box, a: Box): Box => ({
      left: Math.max(r.left, a.left),
      top: Math.max(r.top, a.top),
      right: Math.min(r.right, a.right),
      bottom: Math.min(r.bottom, a.bottom),
    });
    const overlap = (a: Box, b: Box) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left) - 1) *
      Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) - 1);
    const coveredAt = (el: Element, x: number, y: number): Element | null => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return null;
      const top = document.elementFromPoint(x, y);
      if (!top || el.contains(top) || top.contains(el)) return null;
      // The crop selection's move area and its corner handle are one control: on a small
      // selection the corner's touch area covers much of it, and the rest still moves it.
      const widget = el.closest('cropper-selection');
      if (widget && top.closest('cropper-selection') === widget) return null;
      return top;
    };

    // Text: each laid-out line of each text node.
    const lines: { el: Element; rect: Box; node: Text }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const el = node.parentElement;
      if (!el || !node.data.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const { area, inScroller } = visibleArea(el, true);
      const cs = getComputedStyle(el);
      // A bar title may be cut only once shrunk to its smallest size, and then keeps its text
      // as its tooltip.
      const cutOnPurpose =
        (cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none') &&
        el.getAttribute('title') === node.data &&
        parseFloat(cs.fontSize) <= smallestTitle(el) + 0.05;
      // An ellipsis cuts a line that is any fraction of a pixel too wide.
      if (cs.textOverflow === 'ellipsis' && !cutOnPurpose) {
        const full = range.getBoundingClientRect().width;
        if (full > el.getBoundingClientRect().width + 0.01)
          faults.push({ kind: 'text cut', what: describe(el), detail: `${node.data} (ellipsis)` });
      }
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        lines.push({ el, rect: clipTo(rect, area), node });
        if (rect.left < -EPS || rect.right > vw + EPS)
          faults.push({ kind: 'text off screen', what: describe(el), detail: `${node.data}` });
        else if (!inScroller && !cutOnPurpose && !inside(rect, area))
          faults.push({ kind: 'text cut', what: describe(el), detail: node.data });
        const control = el.closest('button, a[href], [role="button"], [role="menuitem"]');
        if (control && !inside(rect, control.getBoundingClientRect()))
          faults.push({
            kind: 'text spills out of its control',
            what: describe(control),
            detail: node.data,
          });
        const x = (Math.max(rect.left, area.left) + Math.min(rect.right, area.right)) / 2;
        const y = (Math.max(rect.top, area.top) + Math.min(rect.bottom, area.bottom)) / 2;
        const over = inScroller && !inside(rect, area) ? null : coveredAt(el, x, y);
        if (over)
          faults.push({ kind: 'text covered', what: describe(el), detail: `by ${describe(over)}` });
      }
      if (scale !== 1) el.setAttribute('data-layout-size', cs.fontSize);
      // Lines break between words: a line that starts inside a word splits it.
      const word = /[\p{L}\p{N}]/u;
      let before = -1;
      let beforeTop = 0;
      for (let i = 0; i < node.data.length; i++) {
        if (/\s/.test(node.data[i])) continue;
        const letter = document.createRange();
        letter.setStart(node, i);
        letter.setEnd(node, i + 1);
        const box = letter.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (
          before >= 0 &&
          before === i - 1 &&
          box.top > beforeTop + box.height / 2 &&
          word.test(node.data[i]) &&
          word.test(node.data[before])
        ) {
          faults.push({
            kind: 'word split',
            what: describe(el),
            detail: `${node.data.slice(0, i)} / ${node.data.slice(i)}`,
          });
          break;
        }
        before = i;
        beforeTop = box.top;
      }
      if (scale !== 1 && el.matches(TITLES)) {
        const size = parseFloat(cs.fontSize);
        if (size < smallestTitle(el) - 0.05)
          faults.push({
            kind: 'title shrinks back under large text',
            what: describe(el),
            detail: `${size}px at ${scale * 100} %, ${plainTitleSize.get(el)}px at 100 %`,
          });
      }
    }
    for (let i = 0; i < lines.length; i++)
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        if (overlap(a.rect, b.rect) > 1)
          faults.push({
            kind: 'text overlaps text',
            what: describe(a.el),
            detail: `"${a.node.data}" and "${b.node.data}"`,
          });
      }

    // Controls.
    const controls = Array.from(
      document.querySelectorAll(
        'button, a[href], input, [role="button"], [role="menuitem"], [role="option"]',
      ),
    ).filter(shown);
    for (const c of controls) {
      const r = c.getBoundingClientRect();
      const { area, inScroller } = visibleArea(c);
      if (!inScroller && !inside(r, { left: 0, top: 0, right: vw, bottom: vh }))
        faults.push({
          kind: 'control leaves the screen',
          what: describe(c),
          detail: JSON.stringify(r),
        });
      if (inScroller && !inside(r, area)) continue;
      const over = coveredAt(c, r.left + r.width / 2, r.top + r.height / 2);
      if (over)
        faults.push({ kind: 'control covered', what: describe(c), detail: `by ${describe(over)}` });
    }
    const shownPart = (c: Element) => clipTo(c.getBoundingClientRect(), visibleArea(c).area);
    for (let i = 0; i < controls.length; i++)
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.contains(b) || b.contains(a)) continue;
        if (a.closest('cropper-selection') && a.parentElement === b.parentElement) continue;
        if (overlap(shownPart(a), shownPart(b)) > 1)
          faults.push({ kind: 'controls overlap', what: describe(a), detail: describe(b) });
      }

    // Text scale: with the root at its default size, every text must be `scale` times smaller.
    if (scale !== 1) {
      const sheet = document.querySelector<HTMLStyleElement>('style[data-text-scale]');
      const before = sheet?.textContent ?? '';
      if (sheet) sheet.textContent = '';
      for (const el of Array.from(document.querySelectorAll('[data-layout-size]'))) {
        const scaled = parseFloat(el.getAttribute('data-layout-size') ?? '0');
        const plain = parseFloat(getComputedStyle(el).fontSize);
        if (Math.abs(scaled - plain * scale) > 0.05)
          faults.push({
            kind: 'text does not follow the text size',
            what: describe(el),
            detail: `${plain}px at 100 %, ${scaled}px at ${scale * 100} %`,
          });
        el.removeAttribute('data-layout-size');
      }
      if (sheet) sheet.textContent = before;
    }
    return faults;
  }, textScale);
}

export async function expectNoLayoutFaults(page: Page, textScale = 1): Promise<void> {
  expect(await layoutFaults(page, textScale)).toEqual([]);
}
