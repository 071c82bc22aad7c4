import { lazy, Suspense, type ComponentType } from 'react';
import type { GalleryPicture, PhotoGalleryScreenConfig } from '../../runtime/config/model';
import type { PageRoute } from '../../runtime/navigation/Navigator';
import type { RestoreOperation } from '../restore/placeRecord';
import { loadWithRetry } from '../../core/loadWithRetry';
import { LoadFailedBoundary } from '../../ui/parts/LoadFailedBoundary';
import { MuiThemeScope } from '../../ui/theme/MuiThemeScope';
import { PageSpinner } from './PageSpinner';
import { VIEWER_TRANSITION_MS } from './viewerTransition';

type ViewerProps = {
  config: PhotoGalleryScreenConfig;
  initialIndex: number;
  pictures: readonly GalleryPicture[];
  restoredOperation?: RestoreOperation;
};

// The viewer, the pager and the crop code load on first use, not with the grid.
let loaded: ComponentType<ViewerProps> | null = null;
// A failed fetch (say, offline for a moment) is tried once more at once, then on the next tap.
const loadViewer = loadWithRetry(() =>
  import('./PhotoViewer').then((m) => {
    loaded = m.default;
    return m;
  }),
);
const LazyPhotoViewer = lazy(loadViewer);

/** Fetches the viewer's code ahead of the first tap on a tile. */
export function preloadViewer(): void {
  loadViewer().catch(() => undefined);
}

/**
 * The viewer's page route for a tapped tile, or, with `restoredOperation`, for the viewer a
 * recreated app comes back to while that operation is under way.
 */
export function viewerPage(
  config: PhotoGalleryScreenConfig,
  index: number,
  pictures: readonly GalleryPicture[],
  restoredOperation?: RestoreOperation,
): PageRoute {
  // Once the code is here the viewer is drawn in the tap's own render: going through a lazy
  // component would suspend once more, paint a spinner and draw the viewer a frame later.
  // The choice is made once per route, so a rebuild never swaps one tree for the other.
  const Ready = loaded;
  return {
    label: 'viewer',
    transitionMs: VIEWER_TRANSITION_MS,
    // A page of its own, under the app-wide theme.
    build: () => (
      <MuiThemeScope>
        {Ready ? (
          <Ready
            config={config}
            initialIndex={index}
            pictures={pictures}
            restoredOperation={restoredOperation}
          />
        ) : (
          <LoadFailedBoundary what="The picture">
            <Suspense fallback={<PageSpinner label="Opening the picture" />}>
              <LazyPhotoViewer
                config={config}
                initialIndex={index}
                pictures={pictures}
                restoredOperation={restoredOperation}
              />
            </Suspense>
          </LoadFailedBoundary>
        )}
      </MuiThemeScope>
    ),
  };
}
