import { useLayoutEffect, type RefObject } from 'react';
import { fitTitle } from './fitTitle';

/**
 * Keeps a one-line bar title inside its place: a title too wide for it (long, or under large
 * text) shrinks to fit down to the smallest size, and only then is cut; a cut title keeps its
 * whole text as its tooltip. `fontSize` is the title's configured size in px.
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
    const fit = () => {
      el.style.fontSize = `${fontSize}px`;
      const shown = parseFloat(getComputedStyle(el).fontSize) || fontSize;
      const { scale } = fitTitle(shown, el.scrollWidth, el.clientWidth);
      el.style.fontSize = `${fontSize * scale}px`;
      const cut = el.scrollWidth > el.clientWidth + 0.5;
      if (cut) el.title = text;
      else el.removeAttribute('title');
      last = `${el.clientWidth} ${parseFloat(getComputedStyle(el).fontSize)}`;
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
      const now = `${el.clientWidth} ${parseFloat(getComputedStyle(el).fontSize)}`;
      if (now !== last) fit();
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
