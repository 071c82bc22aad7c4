import { useLayoutEffect, type RefObject } from 'react';
import { rem } from '../runtime/theme/textStyle';

/**
 * Keeps a wrapping heading's lines broken between words: when its widest word is wider than
 * the heading's place (a long name under large text on a narrow screen), the heading shrinks,
 * only as far as that word needs. `fontSize` is its configured size in px (drawn in rem, so it
 * follows the user's text size).
 */
export function useWordsFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  fontSize: number | undefined,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fontSize === undefined) return;
    const fit = () => {
      el.style.fontSize = rem(fontSize);
      let scale = 1;
      // A word wider than the place makes the content overflow the box; glyph advances do not
      // shrink exactly in proportion, so measured again, a step or two at most.
      for (let step = 0; step < 3 && el.scrollWidth > el.clientWidth; step++) {
        scale *= Math.max(0, el.clientWidth - 1) / el.scrollWidth;
        el.style.fontSize = rem(fontSize * scale);
      }
    };
    // Hosts without size observation (test DOMs) fit once, now.
    if (typeof ResizeObserver !== 'function') {
      fit();
      return;
    }
    let last = '';
    const resized = new ResizeObserver(() => {
      const state = `${el.parentElement?.clientWidth} ${getComputedStyle(document.documentElement).fontSize}`;
      if (state === last) return;
      last = state;
      fit();
    });
    resized.observe(el);
    if (el.parentElement) resized.observe(el.parentElement);
    // A font that arrives late changes the words' widths.
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fit);
      el.style.removeProperty('font-size');
    };
  }, [ref, text, fontSize]);
}
