import { useEffect } from 'react';
import { log } from '../../core/logging';
import { GalleryMessageView } from './GalleryMessageView';

/** Drawn for a state the grid does not know: logged, and a box that says so. */
export function UnknownStateView() {
  useEffect(() => log.debug('Error, unknown GalleryCubit state.'), []);
  return <GalleryMessageView title="Critical error" />;
}
