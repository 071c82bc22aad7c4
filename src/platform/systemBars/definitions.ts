/** The colour of a system bar's icons and text. */
export type BarIcons = 'light' | 'dark';

/** The icon colours of the phone's status bar (top) and navigation or gesture bar (bottom). */
export interface SystemBarIcons {
  readonly statusBar: BarIcons;
  readonly navigationBar: BarIcons;
}

export interface SystemBarsPlugin {
  setIcons(icons: SystemBarIcons): Promise<void>;
}
