import { useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import type { AppTheme } from '../runtime/theme/AppTheme';
import { NavigationDrawer } from './drawer/NavigationDrawer';
import { hasDrawer } from './navigationButton';

export interface ScreenFrameDrawer {
  /** Opens the drawer; absent where the screen attaches none. */
  readonly openDrawer: (() => void) | undefined;
  /** The drawer itself, to be placed beside the screen's column. */
  readonly drawer: ReactNode;
}

/** The navigation drawer of a screen whose navigation style attaches one. */
export function useScreenFrameDrawer(config: ScreenConfig, theme: AppTheme): ScreenFrameDrawer {
  const [open, setOpen] = useState(false);
  if (!hasDrawer(config.navigationStyle)) return { openDrawer: undefined, drawer: null };
  return {
    openDrawer: () => setOpen(true),
    drawer: (
      <NavigationDrawer
        theme={theme}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
      />
    ),
  };
}
