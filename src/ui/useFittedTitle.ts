import { useLayoutEffect, type RefObject } from 'react';
import { rem } from '../runtime/theme/textStyle';
import { fitTitle } from './fitTitle';

/**
 * Whether all of the title shows at its current size: its lines within its place (two at most,
 * `titleLines`) and no word wider than it. Hosts without layout (test DOMs) measure nothing.
 */
function fitsNow(el: HTMLElement): boolean {
  return el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth;
}

/** How a bar title is laid out: up to two lines, broken between words, cut at the end. */
export const titleLines = Object.freeze({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'normal',
  whiteSpace: 'normal',
  lineHeight: 1.4,
} as const);

/**
 * Keeps a bar title (laid out with `titleLines`) inside its place: a title too long for one
 * line takes two; one too long for two (long, or under large text) shrinks to fit, down to its
 * smallest size, and only then is cut; a cut title keeps its whole text as its tooltip.
 * `fontSize` is the title's configured size in px (drawn in rem, so it follows the user's
 * text size).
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
      const { size, cut } = fitTitle(shown, (at) => {
        el.style.fontSize = rem((fontSize * at) / shown);
        return fitsNow(el);
      });
      el.style.fontSize = rem((fontSize * size) / shown);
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
