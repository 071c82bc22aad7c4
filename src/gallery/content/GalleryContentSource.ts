import type { GalleryPicture } from '../../runtime/config/model';
import type { ContentSourceResponse } from './ContentSourceResponse';

/** A source of gallery pictures. */
export interface GalleryContentSource {
  /**
   * The first (for the packaged source: the only) response. Time-outs and network failures
   * fail with TimeoutError / NetworkError; anything else is a plain failure.
   */
  fetch(): Promise<ContentSourceResponse>;
  /**
   * A further page (1 for the first page after the initial response) of `pageSize` pictures.
   * Sources without further pages leave it out.
   */
  fetchPage?(page: number, pageSize: number): Promise<ContentSourceResponse>;
}

export type { GalleryPicture };
