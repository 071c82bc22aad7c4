import { createContext, useContext } from 'react';
import { NO_PLACE_RECORDER, type PlaceRecorder } from './restore/Restorer';

/** What the gallery gets from the start-up, through the root: nothing it makes itself. */
export interface GalleryServices {
  /** Where the user is, kept for a recreation of the app under a call. */
  readonly restore: PlaceRecorder;
  /**
   * Reports a failure the user was shown a message for (a crop or a save that failed) to crash
   * reporting, as a handled error.
   */
  readonly reportHandled: (error: unknown) => void;
}

export const NO_GALLERY_SERVICES: GalleryServices = Object.freeze({
  restore: NO_PLACE_RECORDER,
  reportHandled: () => {},
});

export const GalleryServicesContext = createContext<GalleryServices>(NO_GALLERY_SERVICES);

export function useGalleryServices(): GalleryServices {
  return useContext(GalleryServicesContext);
}
