import { rem } from '../../runtime/theme/textStyle';
import '../chrome/chromeButton.css';
import type { ReactNode } from 'react';

/** A wide pill-shaped floating button with an icon and a label; a touch darkens it. */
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
    <button
      type="button"
      data-hero-tag={heroTag}
      onClick={busy ? undefined : onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      className={`plain-button chrome-button chrome-button--pill chrome-button--raised focus-ring-over${
        iconAtEnd ? ' chrome-button--end' : ''
      }`}
      style={{ backgroundColor: background, color: foreground, fontSize: rem(14) }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
