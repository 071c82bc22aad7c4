import type { PhotoGalleryScreenConfig } from '../../app/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until the gallery grid lands. */
export function GalleryScreen({ config }: { config: PhotoGalleryScreenConfig }) {
  return <ScreenFrame config={config}>{null}</ScreenFrame>;
}
