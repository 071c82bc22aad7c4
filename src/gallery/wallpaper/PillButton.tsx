import { rem } from '../../runtime/theme/textStyle';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** A wide pill-shaped floating button with an icon and a label. */
export function PillButton({
  label,
  heroTag,
  icon,
  background,
  foreground,
  onClick,
  iconAtEnd = false,
  disabled = false,
  busy = false,
}: {
  label: string;
  heroTag: string;
  icon: ReactNode;
  background: string;
  foreground: string;
  onClick: () => void;
  /** Lays the button out right to left, so that the icon stands at the label's right end. */
  iconAtEnd?: boolean;
  disabled?: boolean;
  /** Its work is under way: announced as busy and drawn dimmed, presses do nothing. */
  busy?: boolean;
}) {
  return (
    <ButtonBase
      data-hero-tag={heroTag}
      onClick={busy ? undefined : onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      // A touch darkens the button instead of starting a ripple: the ripple's drawing sat in
      // the very tasks that start the crop.
      disableTouchRipple
      focusRipple
      sx={{
        // At least 48 high, and taller when large text wraps the label; never wider than the
        // screen leaves room for.
        minHeight: 48,
        minWidth: 48,
        maxWidth:
          'calc(100vw - 32px - env(safe-area-inset-left, 0px) - env(safe-area-inset-right, 0px))',
        boxSizing: 'border-box',
        px: '20px',
        py: '6px',
        textAlign: 'center',
        lineHeight: 1.25,
        overflowWrap: 'anywhere',
        gap: '12px',
        borderRadius: '24px',
        flexDirection: iconAtEnd ? 'row-reverse' : 'row',
        backgroundColor: background,
        color: foreground,
        fontFamily: '"Roboto", sans-serif',
        fontSize: rem(14),
        fontWeight: 500,
        letterSpacing: 1.25,
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
        '&:active': { filter: 'brightness(0.88)' },
        '&.Mui-disabled, &[aria-busy="true"]': { opacity: 0.6 },
        '& > svg': { flex: 'none' },
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}
