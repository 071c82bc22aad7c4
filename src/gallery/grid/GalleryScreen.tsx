import { lazy, Suspense, useEffect, useState } from 'react';
import type { PhotoGalleryScreenConfig } from '../../app/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PackagedContentSource } from '../content/PackagedContentSource';
import { GalleryCubit } from '../cubit/GalleryCubit';
import { CentredSpinner } from './CentredSpinner';

const loadBody = () => import('./GalleryBody');
// The grid's code is not needed for the first screen; it is fetched while the app is idle.
const GalleryBody = lazy(() => loadBody().then((m) => ({ default: m.GalleryBody })));

/** Fetches the grid's code ahead of the first opening. */
export function preloadGalleryScreen(): void {
  void loadBody();
}

/** The gallery's grid of pictures, in the common frame. */
export function GalleryScreen({ config }: { config: PhotoGalleryScreenConfig }) {
  // One state holder per screen, kept across rebuilds and closed when the screen goes.
  const [cubit] = useState(() => new GalleryCubit(new PackagedContentSource(config.content)));
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <ScreenFrame config={config}>
      <Suspense fallback={<CentredSpinner />}>
        <GalleryBody config={config} cubit={cubit} />
      </Suspense>
    </ScreenFrame>
  );
}
