import type { GalleryContent } from '../../runtime/config/model';
import { ContentSourceResponse } from './ContentSourceResponse';
import type { GalleryContentSource } from './GalleryContentSource';

/** The pictures packaged with the app: everything in the first response, no further pages. */
export class PackagedContentSource implements GalleryContentSource {
  constructor(private readonly content: GalleryContent) {}

  async fetch(): Promise<ContentSourceResponse> {
    // The content's own list, not a copy: the grid and the viewer share it.
    return new ContentSourceResponse(this.content.pictures, null);
  }
}
