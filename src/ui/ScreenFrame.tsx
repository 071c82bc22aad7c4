import { useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { useAppConfig } from '../runtime/config/AppConfigContext';
import { ScreenAppBar } from './ScreenAppBar';
import { NavigationDrawer } from './drawer/NavigationDrawer';
import { hasDrawer } from './navigationButton';
import { argbToCss } from '../runtime/theme/argbToCss';
import { screenTheme } from '../runtime/config/screenTheme';
import { ScreenThemeProvider } from './theme/ScreenThemeProvider';
import { useScreenParts } from './ScreenParts';

/**
 * The common frame of every screen but the dashboard: a full-height column of app bar, body
 * (which fills the rest and scrolls on its own) and banner slot, on the scaffold background.
 * The search and the banner are the slots the app's root fills in (`ScreenParts`).
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const app = useAppConfig();
  const theme = screenTheme(config, app);
  const withDrawer = hasDrawer(config.navigationStyle);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { SearchScope, SearchOverlay, SearchResults, Banner } = useScreenParts();

  return (
    <SearchScope config={config}>
      <ScreenThemeProvider theme={theme}>
        <div
          data-testid="screen-frame"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
          }}
        >
          <div style={{ position: 'relative', flex: 'none', zIndex: 1 }}>
            <ScreenAppBar
              config={config}
              theme={theme}
              onOpenDrawer={withDrawer ? () => setDrawerOpen(true) : undefined}
            />
            <SearchOverlay variant="frame" />
          </div>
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
          {config.bannerEnabled && <Banner config={config} />}
        </div>
        {withDrawer && (
          <NavigationDrawer
            theme={theme}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </ScreenThemeProvider>
    </SearchScope>
  );
}
