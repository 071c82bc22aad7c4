import type { ReactNode } from 'react';
import type { ScreenConfig } from '../app/config/model';
import { BannerSlot } from '../ads/BannerSlot';
import { useRoute } from '../app/navigation/NavigatorContext';
import { useNavigator } from '../app/navigation/NavigatorContext';

/** The common frame of every screen but the dashboard (placeholder). */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        {route.canPop && (
          <button type="button" aria-label="Back" onClick={() => nav.pop()}>
            ←
          </button>
        )}
        <h1 style={{ fontSize: 20, margin: 0 }}>{config.title}</h1>
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</main>
      <BannerSlot config={config} />
    </div>
  );
}
