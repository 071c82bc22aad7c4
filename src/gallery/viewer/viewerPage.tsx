import { lazy, Suspense } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../app/config/model';
import type { PageRoute } from '../../app/navigation/Navigator';

// The viewer, the pager and the crop code load on first use, not with the grid.
const loadViewer = () => import('./PhotoViewer');
const PhotoViewer = lazy(loadViewer);

/** Fetches the viewer's code ahead of the first tap on a tile. */
export function preloadViewer(): void {
  void loadViewer();
}

/** The viewer's page route for a tapped tile. */
export function viewerPage(
  config: PhotoGalleryScreenConfig,
  index: number,
  pictures: readonly GalleryPicture[],
): PageRoute {
  return {
    label: 'viewer',
    build: () => (
      <Suspense
        fallback={
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Opening the picture" />
          </div>
        }
      >
        <PhotoViewer config={config} initialIndex={index} pictures={pictures} />
      </Suspense>
    ),
  };
}
