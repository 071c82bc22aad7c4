import type { GalleryPicture } from '../../runtime/config/model';
import { resources } from '../../platform/resources';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { PillButton } from './PillButton';
import type { WallpaperPreparer } from './WallpaperPreparer';

/** Starts the wallpaper flow for the picture at the viewer's current index. */
export function SetAsWallpaperButton({
  picture,
  preparer,
  background,
  foreground,
  busy = false,
}: {
  picture: GalleryPicture;
  preparer: WallpaperPreparer;
  background: string;
  foreground: string;
  /** The picture is being prepared. */
  busy?: boolean;
}) {
  return (
    <PillButton
      label="SET AS WALLPAPER"
      heroTag="wallpaper"
      icon={<GlyphIcon glyph="wallpaper" />}
      background={background}
      foreground={foreground}
      onClick={() => void preparer.prepare(picture.image, resources)}
      iconAtEnd
      busy={busy}
    />
  );
}
