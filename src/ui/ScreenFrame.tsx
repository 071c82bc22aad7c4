import type { ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { useAppConfig } from '../runtime/config/AppConfigContext';
import { screenTheme } from '../runtime/config/screenTheme';
import { ScreenThemeProvider } from './theme/ScreenThemeProvider';
import { ScreenFrameColumn } from './ScreenFrameColumn';
import { useScreenFrameDrawer } from './ScreenFrameDrawer';
import { ScreenFrameHeader } from './ScreenFrameHeader';
import { useScreenParts } from './ScreenParts';

/**
 * The common frame of every screen but the dashboard: a full-height column of app bar, body
 * (which fills the rest and scrolls on its own) and banner slot, on the scaffold background.
 * The search and the banner are the slots the app's root fills in (`ScreenParts`); the
 * dashboard draws its scrolling variant from the same parts.
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const theme = screenTheme(config, useAppConfig());
  const { SearchScope, SearchResults } = useScreenParts();
  const { openDrawer, drawer } = useScreenFrameDrawer(config, theme);
  return (
    <SearchScope config={config}>
      <ScreenThemeProvider theme={theme}>
        <ScreenFrameColumn config={config} theme={theme}>
          <ScreenFrameHeader
            place="frame"
            config={config}
            theme={theme}
            onOpenDrawer={openDrawer}
          />
          <main
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'auto',
            }}
          >
            <SearchResults variant="frame">{children}</SearchResults>
          </main>
        </ScreenFrameColumn>
        {drawer}
      </ScreenThemeProvider>
    </SearchScope>
  );
}
