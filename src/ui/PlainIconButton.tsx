import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';

export interface PlainIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly 'aria-label': string;
  /** Space around the icon, so that icon and padding make at least a 48 × 48 target. */
  readonly padding: number;
  readonly ref?: Ref<HTMLButtonElement>;
  readonly children: ReactNode;
}

/**
 * A round icon button of the app's own: the focus ring as a layer over it, and a pressed state
 * (baseline.css) in place of a ripple. The bars of the first screen are drawn with it, so they
 * need no component library.
 */
export function PlainIconButton({ padding, className, style, ...rest }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      className={`plain-button icon-button focus-ring-over${className ? ` ${className}` : ''}`}
      style={{ padding, ...style }}
      {...rest}
    />
  );
}
