import type { ReactNode } from 'react';
import type { IconStyle } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../runtime/theme/argbToCss';

/**
 * One icon drawn as inline SVG on a 24-unit grid, sized and coloured by an icon style.
 * Decorative: the control around it carries the accessible name.
 */
export function Glyph({
  style,
  children,
  testId,
}: {
  style: IconStyle;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={style.size}
      height={style.size}
      fill={argbToCss(style.color)}
      opacity={style.opacity}
      aria-hidden="true"
      focusable="false"
      data-icon={testId}
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}
