import './cropScreen.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { ViewerAppBar } from '../chrome/ViewerAppBar';
import { actionButtonColors, viewerBarColor } from '../chrome/viewerLook';
import { useThemeColor } from '../../ui/useThemeColor';
import type { CropController, CropPreviewSource } from './CropController';
import { CropPreview } from './CropPreview';
import type { CropRect } from './cropRect';
import { CropView } from './CropView';
import { HOME_ICON_REGIONS, LOCK_TEXT_REGIONS, overlayTone, type OverlayTone } from './overlayTone';
import { pictureSample, smallCopy } from './pictureSample';
import { PillButton } from './PillButton';
import type { PreviewKind } from './PreviewOverlay';
import { prepareClock } from './previewClock';
import { currentWallpaperAspectRatio } from './screenProportions';
import type { WallpaperFlow } from './WallpaperFlow';

interface ShownPreview {
  readonly source: CropPreviewSource;
  readonly tones: Readonly<Record<PreviewKind, OverlayTone>>;
}

/**
 * The preview of the current selection, with the overlays' tones from its own pixels: read
 * from the small copy of the picture when there is one, else from the picture itself.
 */
function previewOf(controller: CropController, small: ImageBitmap | null): ShownPreview {
  const source = controller.preview();
  const scale = small ? small.width / source.image.naturalWidth : 1;
  const sample = pictureSample(small ?? source.image, source.rect, scale);
  const tone = (regions: Parameters<typeof overlayTone>[1]): OverlayTone =>
    sample ? overlayTone(sample, regions) : 'light';
  return { source, tones: { lock: tone(LOCK_TEXT_REGIONS), home: tone(HOME_ICON_REGIONS) } };
}

/** Where the user picks the part of the picture that becomes the wallpaper. */
export function CropScreen({
  title,
  bytes,
  theme,
  flow,
  controller,
  banner,
  preview = true,
}: {
  title: string;
  bytes: Uint8Array;
  theme: AppTheme;
  flow: Pick<WallpaperFlow, 'startCropping' | 'cropped' | 'cropFailed' | 'cancel'>;
  controller: CropController;
  banner: ReactNode;
  /** Offers the lock- and home-screen preview beside the crop button. */
  preview?: boolean;
}) {
  const colors = actionButtonColors(theme);
  useThemeColor(viewerBarColor(theme), theme.scaffoldBackgroundColor);
  const screenRef = useRef<HTMLElement>(null);
  // Cropping waits for the picture and its selection: a tap that comes earlier (the second tap
  // of a double tap on "SET AS WALLPAPER") would crop what nobody chose.
  const [ready, setReady] = useState(false);
  // The wallpaper's proportions are the display's, fixed while the screen is shown.
  const [aspectRatio] = useState(currentWallpaperAspectRatio);
  const [shown, setShown] = useState<ShownPreview | null>(null);
  const previewButton = useRef<HTMLButtonElement>(null);
  const small = useRef<ImageBitmap | null>(null);
  // What the preview needs is made ahead, away from the tap: a small copy of the picture for
  // reading its light, and the clock's formatters (once the crop view is up).
  useEffect(() => {
    if (!preview || !ready) return;
    const timer = setTimeout(prepareClock, 0);
    return () => clearTimeout(timer);
  }, [preview, ready]);
  useEffect(() => {
    if (!preview) return;
    let live = true;
    void smallCopy(bytes).then((copy) => {
      if (live) small.current = copy;
      else copy?.close();
    });
    return () => {
      live = false;
      small.current?.close();
      small.current = null;
    };
  }, [bytes, preview]);
  // The screen takes focus as it opens, so its title is read and Tab starts in it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => screenRef.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);
  const crop = (rect?: CropRect) => {
    if (!ready) return;
    // The selection is read and the worker started at once; swapping the crop screen for the
    // busy viewer waits for the next task, so the tap's own task stays short. The result is
    // taken only after that swap, so the states keep their order however fast the crop is.
    const cropped = controller.crop(rect);
    cropped.catch(() => undefined);
    setTimeout(() => {
      flow.startCropping();
      cropped.then(
        (png) => flow.cropped(png),
        (e: unknown) => flow.cropFailed(e),
      );
    }, 0);
  };
  const openPreview = () => {
    if (!ready || shown) return;
    setShown(previewOf(controller, small.current));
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
      <div className="crop-screen__body">
        <div className="crop-screen__lead-band" />
        <div className="crop-screen__view">
          <CropView
            bytes={bytes}
            alt={title}
            aspectRatio={aspectRatio}
            controller={controller}
            handleColor={argbToCss(theme.palette.onSecondary)}
            onReady={() => setReady(true)}
          />
        </div>
        <div className="crop-screen__band">
          <span className="crop-screen__crop">
            <PillButton
              label="Crop and set as wallpaper"
              heroTag="crop"
              icon={<GlyphIcon glyph="crop" />}
              background={colors.background}
              foreground={colors.foreground}
              onClick={() => crop()}
              disabled={!ready}
            />
          </span>
          {preview && (
            <button
              ref={previewButton}
              type="button"
              aria-label="Preview"
              className="plain-button chrome-button chrome-button--icon crop-screen__preview"
              onClick={openPreview}
              disabled={!ready}
            >
              <GlyphIcon glyph="visibility" />
            </button>
          )}
        </div>
      </div>
      {banner}
      {shown && (
        <CropPreview
          source={shown.source}
          tones={shown.tones}
          setColors={colors}
          onSet={() => {
            setShown(null);
            // The crop button's own call, on the rectangle the preview showed.
            crop(shown.source.rect);
          }}
          onBack={() => setShown(null)}
          returnFocus={() => previewButton.current}
        />
      )}
    </section>
  );
}
