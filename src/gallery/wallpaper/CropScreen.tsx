import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { ViewerAppBar } from '../chrome/ViewerAppBar';
import { actionButtonColors } from '../chrome/viewerLook';
import type { CropController } from './CropController';
import { CropView } from './CropView';
import { PillButton } from './PillButton';
import type { WallpaperFlow } from './WallpaperFlow';
import { FILL_COLUMN } from '../../ui/fillColumn';

const TOP_BAND = 16;
const BOTTOM_BAND = 88;
const BAND_COLOR = 'rgba(0, 0, 0, 0.45)';

/** Where the user picks the part of the picture that becomes the wallpaper. */
export function CropScreen({
  title,
  bytes,
  theme,
  flow,
  controller,
  banner,
}: {
  title: string;
  bytes: Uint8Array;
  theme: AppTheme;
  flow: Pick<WallpaperFlow, 'startCropping' | 'cropped' | 'cropFailed' | 'cancel'>;
  controller: CropController;
  banner: ReactNode;
}) {
  const colors = actionButtonColors(theme);
  const screenRef = useRef<HTMLElement>(null);
  // Cropping waits for the picture and its selection: a tap that comes earlier (the second tap
  // of a double tap on "SET AS WALLPAPER") would crop what nobody chose.
  const [ready, setReady] = useState(false);
  // The screen takes focus as it opens, so its title is read and Tab starts in it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => screenRef.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
  const crop = () => {
    if (!ready) return;
    // The selection is read and the worker started at once; swapping the crop screen for the
    // busy viewer waits for the next task, so the tap's own task stays short. The result is
    // taken only after that swap, so the states keep their order however fast the crop is.
    const cropped = controller.crop();
    cropped.catch(() => undefined);
    setTimeout(() => {
      flow.startCropping();
      cropped.then(
        (png) => flow.cropped(png),
        (e: unknown) => flow.cropFailed(e),
      );
    }, 0);
  };
  return (
    <section
      ref={screenRef}
      aria-label={title}
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
      }}
    >
      <ViewerAppBar
        title={title}
        theme={theme}
        leading="close"
        onLeading={() => flow.cancel()}
        overlay={false}
      />
      <div style={FILL_COLUMN}>
        <div style={{ height: TOP_BAND, background: BAND_COLOR, flex: 'none' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropView
            bytes={bytes}
            alt={title}
            aspectRatio={window.innerWidth / window.innerHeight}
            controller={controller}
            handleColor={argbToCss(theme.palette.onSecondary)}
            onReady={() => setReady(true)}
          />
        </div>
        <div
          style={{
            // Taller when large text wraps the button's label.
            minHeight: BOTTOM_BAND,
            boxSizing: 'border-box',
            padding:
              '8px calc(16px + env(safe-area-inset-right, 0px)) 8px calc(16px + env(safe-area-inset-left, 0px))',
            background: BAND_COLOR,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PillButton
            label="Crop and set as wallpaper"
            heroTag="crop"
            icon={<GlyphIcon glyph="crop" />}
            background={colors.background}
            foreground={colors.foreground}
            onClick={crop}
            disabled={!ready}
          />
        </div>
      </div>
      {banner}
    </section>
  );
}
