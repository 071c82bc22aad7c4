import { rem } from '../../runtime/theme/textStyle';
import { useEffect, useLayoutEffect, useRef } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { textCss } from '../chrome/viewerLook';
import { announce } from '../../ui/announcer/announcer';

export interface ViewerMessage {
  /** Distinguishes two equal texts shown one after the other. */
  readonly id: number;
  readonly text: string;
  readonly tone: 'primary' | 'error';
}

const SHOWN_MS = 4000;

/** A 4-second message at the bottom, in the theme's primary or error colours. */
export function ViewerSnackbar({
  message,
  theme,
  bottomOffset,
  onClose,
}: {
  message: ViewerMessage | null;
  theme: AppTheme;
  bottomOffset: number;
  onClose: () => void;
}) {
  // Read through the app's live regions; failures are alerts.
  useEffect(() => {
    if (message) announce(message.text, message.tone === 'error' ? 'alert' : 'polite');
    // Once per message, not once per drawing of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message?.id]);
  // The room the message takes, for the action column to make way for (viewer.css): on the
  // viewer's page layer, which holds both.
  const barRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const bar = barRef.current;
    const layer = bar?.closest<HTMLElement>('[data-route]');
    if (!bar || !layer) return;
    const room = () =>
      layer.style.setProperty('--viewer-message-room', `${bar.getBoundingClientRect().height}px`);
    room();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(room) : null;
    resized?.observe(bar);
    return () => {
      resized?.disconnect();
      layer.style.removeProperty('--viewer-message-room');
    };
  }, [message?.id]);
  // Each message is its own bar (keyed by id), so with none there is nothing to keep drawn.
  if (!message) return null;
  const { palette } = theme;
  const background = message.tone === 'error' ? palette.error : palette.primary;
  const foreground = message.tone === 'error' ? palette.onError : palette.onPrimary;
  return (
    <Snackbar
      key={message.id}
      open
      autoHideDuration={SHOWN_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      ref={barRef}
      sx={{
        bottom: `${bottomOffset + 8}px !important`,
        // Landscape leaves too little height to lift the action column over the message: the
        // message keeps to the left of the column instead.
        '@media (orientation: landscape)': {
          left: 'calc(8px + env(safe-area-inset-left, 0px))',
          right: 'auto',
          transform: 'none',
          maxWidth:
            'calc(100% - 48px - var(--viewer-actions-width, 0px) - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))',
        },
      }}
      // Lies beside the viewer page, so it is a region of its own for those who browse to it.
      role="region"
      aria-label="Message"
    >
      <SnackbarContent
        // Not a live region itself: the message is read once, from the app's own regions.
        role="none"
        data-testid="viewer-message"
        message={message.text}
        sx={{
          backgroundColor: argbToCss(background),
          width: '100%',
          '& .MuiSnackbarContent-message': {
            ...textCss(theme.textTheme?.subtitle1, foreground),
            fontSize: rem(theme.textTheme?.subtitle1?.fontSize ?? 16),
          },
        }}
      />
    </Snackbar>
  );
}
