import { rem } from '../../runtime/theme/textStyle';
import './locationDialog.css';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '../../runtime/navigation/useBackInterceptor';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { GlyphIcon, type GlyphName } from '../../ui/icons/GlyphIcon';
import { textCss } from '../chrome/viewerLook';
import type { WallpaperLocation } from './WallpaperSetter';

const ROWS: ReadonlyArray<{ glyph: GlyphName; text: string; location: WallpaperLocation }> = [
  { glyph: 'home', text: 'Home screen', location: 'homeScreen' },
  { glyph: 'lock', text: 'Lock screen', location: 'lockScreen' },
  { glyph: 'smartphone', text: 'Both', location: 'both' },
];

/**
 * Asks where the wallpaper goes; dismissing it (a tap outside, Escape, back) answers null.
 * Tab stays among its rows; once closed, focus goes to `returnFocus` (the button that started
 * the flow), or else back to where it was.
 *
 * It opens in the very task that takes the cropped picture, so it is kept light: static
 * styles instead of styles built at the moment it opens, and nothing that would make the
 * browser restyle the whole document at once.
 */
export function WallpaperLocationDialog({
  open,
  theme,
  onAnswer,
  returnFocus,
}: {
  open: boolean;
  theme: AppTheme;
  onAnswer: (location: WallpaperLocation | null) => void;
  returnFocus?: () => HTMLElement | null | undefined;
}) {
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  const mui = useTheme();
  const onAnswerRef = useRef(onAnswer);
  const returnFocusRef = useRef(returnFocus);
  useLayoutEffect(() => {
    onAnswerRef.current = onAnswer;
    returnFocusRef.current = returnFocus;
  });
  // Back dismisses the dialog only; the viewer stays.
  useBackInterceptor(open, () => onAnswerRef.current(null));

  useEffect(() => {
    const layer = layerRef.current;
    const paper = paperRef.current;
    if (!open || !layer || !paper) return;
    const before = document.activeElement;
    // The rest of the page is hidden from screen readers while the dialog is up.
    const hidden = [...document.body.children].filter(
      (el) => el !== layer && !el.hasAttribute('aria-hidden'),
    );
    for (const el of hidden) el.setAttribute('aria-hidden', 'true');
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Tab cycles through the rows and never leaves the dialog.
        const rows = [...paper.querySelectorAll<HTMLElement>('button')];
        if (rows.length === 0) return;
        event.preventDefault();
        const at = rows.indexOf(document.activeElement as HTMLElement);
        const next =
          at < 0
            ? event.shiftKey
              ? rows.length - 1
              : 0
            : (at + (event.shiftKey ? rows.length - 1 : 1)) % rows.length;
        rows[next].focus();
        return;
      }
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onAnswerRef.current(null);
    };
    // Focus stays inside: whatever takes it elsewhere hands it back to the dialog.
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !paper.contains(event.target)) {
        paper.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    // Rows that do not all fit scroll: the lines around them say so.
    const list = paper.querySelector('ul');
    const scrolls =
      list && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() =>
            paper.toggleAttribute('data-scrolls', list.scrollHeight > list.clientHeight + 1),
          )
        : null;
    if (list) scrolls?.observe(list);
    // The dialog itself takes the focus, so its title is read first, not its first row. It
    // does so once the frame that shows it is drawn: focusing now, or in that frame, would lay
    // out the page in the task that draws it. A row the user has reached with Tab meanwhile
    // keeps the focus.
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      focusTimer = setTimeout(() => {
        if (!paper.contains(document.activeElement)) paper.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      scrolls?.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
      for (const el of hidden) el.removeAttribute('aria-hidden');
      // Focus goes back in the task that closed the dialog: until it has, keys land on the
      // document and nothing hears them (a second Escape would be lost). Only a button that is
      // drawn again after the dialog has gone is waited for, one frame.
      const target = returnFocusRef.current?.();
      if (target?.isConnected) {
        target.focus({ preventScroll: true });
        return;
      }
      requestAnimationFrame(() => {
        const drawn = returnFocusRef.current?.();
        if (drawn?.isConnected) drawn.focus({ preventScroll: true });
        else if (before instanceof HTMLElement && before.isConnected)
          before.focus({ preventScroll: true });
      });
    };
  }, [open]);

  if (!open) return null;

  const iconColor = argbToCss(theme.palette.primaryVariant);
  const paper: CSSProperties = {
    backgroundColor: argbToCss(theme.dialogBackgroundColor),
    color: mui.palette.text.primary,
    borderRadius: mui.shape.borderRadius,
    boxShadow: mui.shadows[24],
  };
  const title: CSSProperties = {
    ...(mui.typography.h6 as CSSProperties),
    fontSize: rem(20),
    fontWeight: 500,
    ...textCss(theme.textTheme?.h6),
  };
  const rowText: CSSProperties = {
    ...(mui.typography.body1 as CSSProperties),
    ...textCss(theme.textTheme?.subtitle1),
    display: 'block',
  };

  return createPortal(
    <div ref={layerRef} className="location-dialog" style={{ zIndex: mui.zIndex.modal }}>
      {/* A tap beside the paper dismisses; keyboard users have Escape. */}
      <div
        className="location-dialog__backdrop"
        aria-hidden="true"
        onClick={() => onAnswer(null)}
      />
      <div
        ref={paperRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="location-dialog__paper"
        style={paper}
        tabIndex={-1}
      >
        <h2 id={titleId} className="location-dialog__title" style={title}>
          Set wallpaper
        </h2>
        <ul className="location-dialog__list">
          {ROWS.map((row) => (
            <li key={row.location}>
              <button
                type="button"
                className="location-dialog__row"
                onClick={() => onAnswer(row.location)}
              >
                <span className="location-dialog__icon">
                  <GlyphIcon glyph={row.glyph} color={iconColor} />
                </span>
                <span className="location-dialog__text" style={rowText}>
                  {row.text}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}
