import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { useViewerFlows } from '../viewer/viewerFlows';
import { PillButton } from './PillButton';

/** Starts the viewer's wallpaper flow for the picture it shows. */
export function SetAsWallpaperButton({
  background,
  foreground,
  busy = false,
}: {
  background: string;
  foreground: string;
  /** The picture is being prepared. */
  busy?: boolean;
}) {
  const { wallpaper } = useViewerFlows();
  return (
    <PillButton
      label="SET AS WALLPAPER"
      heroTag="wallpaper"
      icon={<GlyphIcon glyph="wallpaper" />}
      background={background}
      foreground={foreground}
      onClick={() => void wallpaper.start()}
      iconAtEnd
      busy={busy}
    />
  );
}
