import { useState } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { BannerBar } from './BannerBar';
import { BannerManager } from './BannerManager';

/**
 * The screen's banner place: nothing when the screen has no banner, an empty 0 x 0 box when
 * no unit applies, otherwise the bar with a new banner for this build of the slot.
 */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  const [unit] = useState(() =>
    config.bannerEnabled ? BannerManager.instance.chooseUnit(config) : null,
  );
  if (!config.bannerEnabled) return null;
  if (!unit) return <div data-banner-slot="empty" style={{ width: 0, height: 0 }} />;
  return <BannerBar unitId={unit.unitId} />;
}
