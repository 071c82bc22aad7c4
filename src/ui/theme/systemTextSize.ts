import { ROOT_FONT_SIZE } from '../../runtime/theme/textStyle';

/** iOS's body text size (px) at its default Dynamic Type setting ("Large"). */
export const DEFAULT_BODY_SIZE = 17;
/** The largest text scale the screens are laid out for. */
export const MAX_TEXT_SCALE = 2;

/**
 * The root font size that scales the app's text (all rem) as the system scales its body text,
 * or null at the default setting, where the configured sizes hold exactly.
 */
export function rootFontSizeFor(bodySize: number): string | null {
  if (!Number.isFinite(bodySize) || bodySize <= 0) return null;
  const scale = Math.min(MAX_TEXT_SCALE, bodySize / DEFAULT_BODY_SIZE);
  if (Math.abs(scale - 1) < 0.01) return null;
  return `${Math.round(ROOT_FONT_SIZE * scale * 100) / 100}px`;
}

/**
 * On iOS, text follows the user's Dynamic Type setting as an Android web view's text zoom
 * follows the system font scale: the root font size is set from the system's body text size
 * (WebKit's `-apple-system-body`), and read again whenever the app comes back to the front,
 * where the setting may have changed. Elsewhere the keyword is unknown and nothing changes.
 * Returns the stop.
 */
export function followSystemTextSize(doc: Document = document): () => void {
  if (typeof CSS === 'undefined' || !CSS.supports('font', '-apple-system-body')) return () => {};
  const apply = () => {
    const probe = doc.createElement('span');
    probe.style.font = '-apple-system-body';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    doc.body.appendChild(probe);
    const size = rootFontSizeFor(parseFloat(getComputedStyle(probe).fontSize));
    probe.remove();
    if (size) doc.documentElement.style.fontSize = size;
    else doc.documentElement.style.removeProperty('font-size');
  };
  const onVisible = () => {
    if (doc.visibilityState === 'visible') apply();
  };
  apply();
  doc.addEventListener('visibilitychange', onVisible);
  return () => doc.removeEventListener('visibilitychange', onVisible);
}
