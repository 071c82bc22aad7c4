import { useLayoutEffect, type RefObject } from 'react';
import { rem } from '../runtime/theme/textStyle';
import { fitTitle, MIN_TITLE_SIZE } from './fitTitle';

/** The laid-out width of the element's text, in fractional px (scrollWidth rounds). */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  // Hosts without range geometry (test DOMs) have whole pixels only.
  if (typeof range.getBoundingClientRect !== 'function') return el.scrollWidth;
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/**
 * Keeps a one-line bar title inside its place: a title too wide for it (long, or under large
 * text) shrinks to fit down to the smallest size, and only then is cut; a cut title keeps its
 * whole text as its tooltip. `fontSize` is the title's configured size in px (drawn in rem, so
 * it follows the user's text size).
 */
export function useFittedTitle(
  ref: RefObject<HTMLElement | null>,
  text: string,
  fontSize: number,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last = '';
    const state = () => `${el.getBoundingClientRect().width} ${getComputedStyle(el).fontSize}`;
    const fit = () => {
      el.style.fontSize = rem(fontSize);
      const shown = parseFloat(getComputedStyle(el).fontSize) || fontSize;
      const available = el.getBoundingClientRect().width;
      let { scale } = fitTitle(shown, textWidth(el), available);
      // Letter spacing and glyph advances do not shrink in proportion: measured again, and
      // shrunk by what is still missing, a step or two at most.
      for (let step = 0; scale !== 1 && step < 3; step++) {
        el.style.fontSize = rem(fontSize * scale);
        const again = fitTitle(shown * scale, textWidth(el), available);
        if (again.scale === 1) break;
        scale = Math.max(scale * again.scale, Math.min(1, MIN_TITLE_SIZE / shown));
      }
      if (scale !== 1) el.style.fontSize = rem(fontSize * scale);
      const cut = textWidth(el) > available + 0.01;
      if (cut) el.title = text;
      else el.removeAttribute('title');
      last = state();
    };
    // Hosts without size observation (test DOMs) fit the title once, now.
    if (typeof ResizeObserver !== 'function') {
      fit();
      return;
    }
    // Fitted when the page is next laid out (the observer's first call comes before that
    // frame is painted), so the screen's first commit forces no layout of its own; and again
    // when its place or the text scaling changes (both change its box).
    const resized = new ResizeObserver(() => {
      if (state() !== last) fit();
    });
    resized.observe(el);
    // A font that arrives late changes the title's width without changing its box.
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
    };
  }, [ref, text, fontSize]);
}
