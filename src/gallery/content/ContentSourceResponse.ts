import type { GalleryPicture } from '../../runtime/config/model';

/** The result of one fetch: the pictures it delivered and paging information, if any. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly GalleryPicture[],
    readonly meta: unknown = null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    const pictures = this.data.map(
      (p) => `GalleryPicture{title: ${p.title}, fileName: ${p.fileName}}`,
    );
    const meta = this.meta === null || this.meta === undefined ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${pictures.join(', ')}], meta: ${meta}}`;
  }
}
