/** A title and message shown together for a failure. */
export interface GalleryTexts {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_TEXTS: GalleryTexts = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const ERROR_TEXTS: GalleryTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const EMPTY_TEXTS: GalleryTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});
