import type { ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import type { AppTheme } from '../runtime/theme/AppTheme';
import { argbToCss } from '../runtime/theme/argbToCss';
import { useScreenParts } from './ScreenParts';

/**
 * A screen's full-height column on the scaffold background: its content, then the banner slot
 * across the bottom where the screen has one.
 */
export function ScreenFrameColumn({
  config,
  theme,
  children,
}: {
  config: ScreenConfig;
  theme: AppTheme;
  children: ReactNode;
}) {
  const { Banner } = useScreenParts();
  return (
    <div
      data-testid="screen-frame"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
      }}
    >
      {children}
      {config.bannerEnabled && <Banner config={config} />}
    </div>
  );
}
