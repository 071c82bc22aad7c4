import type { ScreenConfig } from '../app/config/model';

/** The screen's banner place (placeholder until banners land). */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  if (!config.bannerEnabled) return null;
  return <div style={{ width: 0, height: 0 }} />;
}
