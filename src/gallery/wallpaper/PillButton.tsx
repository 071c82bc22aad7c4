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
}) {
  return (
    <ButtonBase
      data-hero-tag={heroTag}
      onClick={onClick}
      disabled={disabled}
      // A touch darkens the button instead of starting a ripple: the ripple's drawing sat in
      // the very tasks that start the crop.
      disableTouchRipple
      focusRipple
      sx={{
        height: 48,
        minWidth: 48,
        px: '20px',
        gap: '12px',
        borderRadius: '24px',
        flexDirection: iconAtEnd ? 'row-reverse' : 'row',
        backgroundColor: background,
        color: foreground,
        fontFamily: '"Roboto", sans-serif',
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 1.25,
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
        '&:active': { filter: 'brightness(0.88)' },
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}
