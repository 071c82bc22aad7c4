import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../app/config/model';
import type { PageRoute } from '../../app/navigation/Navigator';

/**
 * The viewer's page route for a tapped tile. The grid imports only this light opener; the
 * viewer code loads on first use. (Placeholder until the viewer lands.)
 */
export function viewerPage(
  config: PhotoGalleryScreenConfig,
  index: number,
  pictures: readonly GalleryPicture[],
): PageRoute {
  return {
    label: 'viewer',
    build: () => (
      <div role="dialog" aria-label={pictures[index]?.title ?? config.title}>
        {index}
      </div>
    ),
  };
}
