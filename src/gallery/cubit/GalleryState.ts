import type { GalleryPicture } from '../../runtime/config/model';
import { samePictures } from '../content/pictureEquality';
import type { GalleryTexts } from './galleryTexts';

type Pictures = readonly GalleryPicture[];

const NO_PICTURES: Pictures = Object.freeze([]);

/** The states that carry the pictures shown, and nothing else. */
type ItemsKind =
  | 'GalleryLoaded'
  | 'GalleryRefreshing'
  | 'GalleryLoadingMore'
  | 'GalleryPageLoaded'
  | 'GalleryConnectionRestored';

/** The failures that keep the pictures shown, with their texts. */
type FailedKind = 'GalleryRefreshFailed' | 'GalleryPageFailed';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: ItemsKind; readonly items: Pictures }
  | {
      readonly kind: FailedKind;
      readonly title: string;
      readonly message: string;
      readonly items: Pictures;
    }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string };

export const GALLERY_INITIAL: GalleryState = Object.freeze({ kind: 'GalleryInitial' });
export const GALLERY_LOADING: GalleryState = Object.freeze({ kind: 'GalleryLoading' });

/** A state that shows `items`. */
export function withItems(kind: ItemsKind, items: Pictures): GalleryState {
  return Object.freeze({ kind, items });
}

/** A failure that keeps `items` shown and tells the user with `texts`. */
export function failedWithItems(
  kind: FailedKind,
  texts: GalleryTexts,
  items: Pictures,
): GalleryState {
  return Object.freeze({ kind, title: texts.title, message: texts.message, items });
}

/** The failure that shows no pictures, only `texts`. */
export function galleryFailure(texts: GalleryTexts): GalleryState {
  return Object.freeze({ kind: 'GalleryFailure', title: texts.title, message: texts.message });
}

/** The pictures a state carries; none for the initial, loading and failure states. */
export function picturesOf(state: GalleryState): Pictures {
  return 'items' in state ? state.items : NO_PICTURES;
}

/** Same kind and same fields, pictures compared element by element. */
export function sameGalleryState(a: GalleryState, b: GalleryState): boolean {
  if (a.kind !== b.kind) return false;
  if ('title' in a && 'title' in b && (a.title !== b.title || a.message !== b.message)) {
    return false;
  }
  return samePictures(picturesOf(a), picturesOf(b));
}
