import type { ReactNode } from 'react';
import './chromeButton.css';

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
    <button
      type="button"
      aria-label={label}
      data-hero-tag={heroTag}
      onClick={onClick}
      className="plain-button chrome-button chrome-button--round chrome-button--raised focus-ring-over"
      style={{ backgroundColor: background, color: foreground }}
    >
      {children}
    </button>
  );
}
