/** What the app's own buttons carry, and the attribute a press sets on them (baseline.css). */
export const PLAIN_BUTTON = 'plain-button';
export const PRESSED_ATTRIBUTE = 'data-pressed';

/**
 * A finger that goes down to scroll should not flash the button it starts on: a touch shows as
 * pressed only once it has stayed this long.
 */
export const TOUCH_PRESS_DELAY_MS = 80;

/**
 * Marks the app's own button under a pointer as pressed while the pointer is down, in place of
 * a ripple. `:active` alone does not follow a finger the same way on every platform (touches
 * that may still become a scroll, web views that need a listener of their own). One listener
 * for the whole document; returns the uninstall.
 */
export function installPressFeedback(doc: Document): () => void {
  let pressed: Element | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    clearTimeout(timer);
    timer = undefined;
    pressed?.removeAttribute(PRESSED_ATTRIBUTE);
    pressed = null;
  };
  const down = (event: PointerEvent) => {
    release();
    if (!event.isPrimary || !(event.target instanceof Element)) return;
    const button = event.target.closest(`.${PLAIN_BUTTON}`);
    if (!button || (button as HTMLButtonElement).disabled) return;
    pressed = button;
    const press = () => button.setAttribute(PRESSED_ATTRIBUTE, '');
    if (event.pointerType === 'touch') timer = setTimeout(press, TOUCH_PRESS_DELAY_MS);
    else press();
  };
  const options = { capture: true, passive: true } as const;
  const ends = ['pointerup', 'pointercancel', 'dragstart'] as const;
  doc.addEventListener('pointerdown', down, options);
  for (const type of ends) doc.addEventListener(type, release, options);
  return () => {
    release();
    doc.removeEventListener('pointerdown', down, options);
    for (const type of ends) doc.removeEventListener(type, release, options);
  };
}
