import type { BarIcons } from '../../runtime/theme/systemBarIcons';

// The colour is the theme's choice; this facility only hands it to the system.
export type { BarIcons };

/** The icon colours of the phone's status bar (top) and navigation or gesture bar (bottom). */
export interface SystemBarIcons {
  readonly statusBar: BarIcons;
  readonly navigationBar: BarIcons;
}

export interface SystemBarsPlugin {
  setIcons(icons: SystemBarIcons): Promise<void>;
}
