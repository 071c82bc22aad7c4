import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

/** A circular 56 × 56 floating action button. */
export function RoundActionButton({
  label,
  heroTag,
  background,
  foreground,
  onClick,
  children,
}: {
  label: string;
  heroTag: string;
  background: string;
  foreground: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-hero-tag={heroTag}
      onClick={onClick}
      focusRipple
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        backgroundColor: background,
        color: foreground,
        boxShadow:
          '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
      }}
    >
      {children}
    </ButtonBase>
  );
}
