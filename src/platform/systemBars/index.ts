import '../platformKind';
import type { SystemBarsPlugin } from './definitions';
import { PhoneSystemBars } from './phone';
import { SimulatedSystemBars } from './simulated';

export type { BarIcons, SystemBarIcons, SystemBarsPlugin } from './definitions';

/** A browser draws its own bars (it follows the page's theme-color): nothing to set. */
const browserBars: SystemBarsPlugin = { setIcons: async () => {} };

export const systemBars: SystemBarsPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneSystemBars()
    : __PLATFORM__ === 'web'
      ? browserBars
      : new SimulatedSystemBars();
