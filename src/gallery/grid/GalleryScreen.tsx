import { useEffect, useState } from 'react';
import type { PhotoGalleryScreenConfig } from '../../app/config/model';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PackagedContentSource } from '../content/PackagedContentSource';
import { GalleryCubit } from '../cubit/GalleryCubit';
import { GalleryBody } from './GalleryBody';
import './grid.css';

/** The gallery's grid of pictures, in the common frame. */
export function GalleryScreen({ config }: { config: PhotoGalleryScreenConfig }) {
  // One state holder per screen, kept across rebuilds and closed when the screen goes.
  const [cubit] = useState(() => new GalleryCubit(new PackagedContentSource(config.content)));
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <ScreenFrame config={config}>
      <GalleryBody config={config} cubit={cubit} />
    </ScreenFrame>
  );
}
