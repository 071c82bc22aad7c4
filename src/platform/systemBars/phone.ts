import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { BarIcons, SystemBarIcons, SystemBarsPlugin } from './definitions';

// Capacitor names a style after the bar it suits: "DARK" is light content for a dark bar.
const STYLE: Readonly<Record<BarIcons, SystemBarsStyle>> = {
  light: SystemBarsStyle.Dark,
  dark: SystemBarsStyle.Light,
};

/** Capacitor's System Bars: Android styles each bar; iOS the status bar (its home indicator adapts itself). */
export class PhoneSystemBars implements SystemBarsPlugin {
  async setIcons(icons: SystemBarIcons): Promise<void> {
    await Promise.all([
      SystemBars.setStyle({ style: STYLE[icons.statusBar], bar: SystemBarType.StatusBar }),
      SystemBars.setStyle({ style: STYLE[icons.navigationBar], bar: SystemBarType.NavigationBar }),
    ]);
  }
}
