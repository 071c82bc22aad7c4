// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressFeedback, PRESSED_ATTRIBUTE, TOUCH_PRESS_DELAY_MS } from './pressFeedback';

let uninstall = () => {};
let button: HTMLButtonElement;
let icon: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<button class="plain-button"><svg><rect></rect></svg></button><button class="other">x</button>';
  button = document.querySelector('.plain-button')!;
  icon = button.querySelector('rect') as unknown as HTMLElement;
  uninstall = installPressFeedback(document);
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

const pointer = (target: Element, type: string, pointerType = 'mouse', isPrimary = true) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType, isPrimary }));
const isPressed = () => button.hasAttribute(PRESSED_ATTRIBUTE);

describe('press feedback', () => {
  it.each(['pointerup', 'pointercancel'])('a mouse press shows at once and ends on %s', (end) => {
    pointer(icon, 'pointerdown');
    expect(isPressed()).toBe(true);
    pointer(icon, end);
    expect(isPressed()).toBe(false);
  });

  it('a touch shows only once it has stayed, so the start of a scroll does not flash', () => {
    pointer(icon, 'pointerdown', 'touch');
    vi.advanceTimersByTime(TOUCH_PRESS_DELAY_MS - 1);
    expect(isPressed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isPressed()).toBe(true);
    pointer(icon, 'pointerup', 'touch');
    expect(isPressed()).toBe(false);

    // The browser took the touch for a scroll before the delay was over.
    pointer(icon, 'pointerdown', 'touch');
    pointer(icon, 'pointercancel', 'touch');
    vi.advanceTimersByTime(TOUCH_PRESS_DELAY_MS);
    expect(isPressed()).toBe(false);
  });

  it('leaves other elements, second fingers and disabled buttons alone, and stops when removed', () => {
    pointer(document.querySelector('.other')!, 'pointerdown');
    pointer(icon, 'pointerdown', 'touch', false);
    vi.advanceTimersByTime(TOUCH_PRESS_DELAY_MS);
    expect(document.querySelectorAll(`[${PRESSED_ATTRIBUTE}]`)).toHaveLength(0);
    button.disabled = true;
    pointer(button, 'pointerdown');
    expect(isPressed()).toBe(false);
    button.disabled = false;
    uninstall();
    pointer(icon, 'pointerdown');
    expect(isPressed()).toBe(false);
  });
});
