import { useState } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { BannerBar } from './BannerBar';
import type { BannerManager } from './BannerManager';

// The plain web build has no ad network: a bar kept for a banner that never comes would be an
// empty strip with an empty "Advertisement" landmark on every screen.
const NO_AD_NETWORK = __PLATFORM__ === 'web';

/**
 * The screen's banner place: nothing when the screen has no banner or there is no ad network,
 * an empty 0 x 0 box when no unit applies, otherwise the bar with a new banner for this build
 * of the slot.
 */
export function BannerSlot({ config, banners }: { config: ScreenConfig; banners: BannerManager }) {
  const shown = config.bannerEnabled && !NO_AD_NETWORK;
  const [unit] = useState(() => (shown ? banners.chooseUnit(config) : null));
  if (!shown) return null;
  if (!unit) return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
  return <BannerBar unitId={unit.unitId} />;
}
