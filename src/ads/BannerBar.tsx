import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { RouteContext } from '../runtime/navigation/NavigatorContext';
import { log } from '../core/logging';
import { admob, BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from '../platform/admob';
import { coverBannersUnderModals } from './coverBannersUnderModals';

const bar: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  justifyContent: 'center',
  borderTop: '1px solid #000000',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const box: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  flexShrink: 0,
  overflow: 'hidden',
};

/** The bottom bar holding one 320 x 50 banner, loaded when the bar is built. */
export function BannerBar({ unitId }: { unitId: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const bannerRef = useRef<BannerAd | null>(null);
  // Covered screens stay mounted; a native banner must only cover the screen that is shown.
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const isTopRef = useRef(isTop);

  useEffect(() => {
    const ad = admob.createBanner(unitId, {
      onImpression: (shown) =>
        log.console(
          `Admob banner imp ${shown.toString()} loaded: ${shown.adapterClassName ?? 'null'}`,
        ),
    });
    ad.load();
    const stopCover = coverBannersUnderModals(boxRef.current!);
    const detach = ad.attach(boxRef.current!);
    ad.setVisible(isTopRef.current);
    bannerRef.current = ad;
    return () => {
      bannerRef.current = null;
      detach();
      ad.release();
      stopCover();
    };
  }, [unitId]);

  useEffect(() => {
    isTopRef.current = isTop;
    bannerRef.current?.setVisible(isTop);
  }, [isTop]);

  return (
    <aside aria-label="Advertisement" data-banner-slot="bar" style={bar}>
      <div ref={boxRef} data-banner-box="" style={box} />
    </aside>
  );
}
