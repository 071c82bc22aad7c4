import type { GalleryPicture } from '../../contracts/config/model';
import { samePictures } from '../content/pictureEquality';
import type { GalleryTexts } from './galleryTexts';

type Pictures = readonly GalleryPicture[];

const NO_PICTURES: Pictures = Object.freeze([]);

export class GalleryInitial {
  readonly kind = 'GalleryInitial';
  constructor() {
    Object.freeze(this);
  }
}

export class GalleryLoading {
  readonly kind = 'GalleryLoading';
  constructor() {
    Object.freeze(this);
  }
}

abstract class WithItems {
  constructor(readonly items: Pictures) {}
}

export class GalleryLoaded extends WithItems {
  readonly kind = 'GalleryLoaded';
  constructor(items: Pictures) {
    super(items);
    Object.freeze(this);
  }
}

export class GalleryRefreshing extends WithItems {
  readonly kind = 'GalleryRefreshing';
  constructor(items: Pictures) {
    super(items);
    Object.freeze(this);
  }
}

export class GalleryLoadingMore extends WithItems {
  readonly kind = 'GalleryLoadingMore';
  constructor(items: Pictures) {
    super(items);
    Object.freeze(this);
  }
}

export class GalleryPageLoaded extends WithItems {
  readonly kind = 'GalleryPageLoaded';
  constructor(items: Pictures) {
    super(items);
    Object.freeze(this);
  }
}

export class GalleryConnectionRestored extends WithItems {
  readonly kind = 'GalleryConnectionRestored';
  constructor(items: Pictures) {
    super(items);
    Object.freeze(this);
  }
}

export class GalleryRefreshFailed extends WithItems {
  readonly kind = 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  constructor(texts: GalleryTexts, items: Pictures) {
    super(items);
    this.title = texts.title;
    this.message = texts.message;
    Object.freeze(this);
  }
}

export class GalleryPageFailed extends WithItems {
  readonly kind = 'GalleryPageFailed';
  readonly title: string;
  readonly message: string;
  constructor(texts: GalleryTexts, items: Pictures) {
    super(items);
    this.title = texts.title;
    this.message = texts.message;
    Object.freeze(this);
  }
}

export class GalleryFailure {
  readonly kind = 'GalleryFailure';
  readonly title: string;
  readonly message: string;
  constructor(texts: GalleryTexts) {
    this.title = texts.title;
    this.message = texts.message;
    Object.freeze(this);
  }
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryPageLoaded
  | GalleryPageFailed
  | GalleryConnectionRestored
  | GalleryFailure;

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
