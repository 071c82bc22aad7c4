import type { GalleryPicture } from '../../runtime/config/model';
import { StateHolder } from '../../core/StateHolder';
import { log } from '../../core/logging';
import {
  NetworkError,
  TimeoutError,
  network as platformNetwork,
  type NetworkPlugin,
} from '../../platform/network';
import type { GalleryContentSource } from '../content/GalleryContentSource';
import { CONNECTIVITY_PROBE_HOST } from './connectivityProbe';
import { EMPTY_TEXTS, ERROR_TEXTS, NETWORK_TEXTS } from './galleryTexts';
import {
  failedWithItems,
  GALLERY_INITIAL,
  GALLERY_LOADING,
  galleryFailure,
  picturesOf,
  withItems,
  sameGalleryState,
  type GalleryState,
} from './GalleryState';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitDeps {
  readonly network?: Pick<NetworkPlugin, 'onConnectivityChange' | 'lookup'>;
  readonly probeHost?: string;
  /** Where failure texts go. */
  readonly debugLog?: (line: string) => void;
}

const isNetworkFailure = (e: unknown) => e instanceof NetworkError || e instanceof TimeoutError;

const NO_PICTURES: readonly GalleryPicture[] = Object.freeze([]);

/**
 * Tiles that fill the screen plus one more row. A zero width gives no integer (Infinity or
 * NaN), which fails the load like any other error.
 */
export function pageSizeFor(size: ScreenSize, columns: number): number {
  const tileWidth = size.width / columns;
  const value = (size.height / tileWidth + 1) * columns;
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: ${value}.toInt()`);
  return Math.trunc(value);
}

/** The state holder of one gallery grid screen. */
export class GalleryCubit extends StateHolder<GalleryState> {
  private items: readonly GalleryPicture[] = NO_PICTURES;
  private pageSize = 0;
  private pagesLoaded = 0;
  private moreAvailable = true;
  private connectivitySubscription: (() => void) | null = null;
  private readonly network: Pick<NetworkPlugin, 'onConnectivityChange' | 'lookup'>;
  private readonly probeHost: string;
  private readonly debugLog: (line: string) => void;

  constructor(
    private readonly source: GalleryContentSource,
    deps: GalleryCubitDeps = {},
  ) {
    super(GALLERY_INITIAL, sameGalleryState);
    this.network = deps.network ?? platformNetwork;
    this.probeHost = deps.probeHost ?? CONNECTIVITY_PROBE_HOST;
    this.debugLog = deps.debugLog ?? log.debug;
  }

  /** Pictures per further page, as the last load computed it. */
  get currentPageSize(): number {
    return this.pageSize;
  }

  async load(size: ScreenSize, columns: number): Promise<void> {
    this.emit(GALLERY_LOADING);
    try {
      this.pageSize = pageSizeFor(size, columns);
      await this.loadFirstPage();
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.emit(galleryFailure(NETWORK_TEXTS));
      } else {
        this.debugLog(String(e));
        this.emit(galleryFailure(ERROR_TEXTS));
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit(withItems('GalleryRefreshing', this.items));
    try {
      await this.loadFirstPage();
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.emit(failedWithItems('GalleryRefreshFailed', NETWORK_TEXTS, this.items));
        this.watchConnectivity();
      } else {
        this.debugLog(String(e));
        this.emit(failedWithItems('GalleryRefreshFailed', ERROR_TEXTS, this.items));
      }
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    // The packaged source has no further pages: nothing follows.
    const source = this.source;
    if (!source.fetchPage || !this.moreAvailable || !this.showsGrid()) return;
    this.emit(withItems('GalleryLoadingMore', this.items));
    try {
      const response = await source.fetchPage(this.pagesLoaded + 1, this.pageSize);
      if (response.data.length < this.pageSize) this.moreAvailable = false;
      this.items = Object.freeze([...this.items, ...response.data]);
      this.pagesLoaded += 1;
      this.emit(withItems('GalleryPageLoaded', this.items));
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.emit(failedWithItems('GalleryPageFailed', NETWORK_TEXTS, this.items));
        this.watchConnectivity();
      } else {
        this.debugLog(String(e));
        this.emit(failedWithItems('GalleryPageFailed', ERROR_TEXTS, this.items));
      }
    }
  }

  override close(): void {
    this.cancelConnectivityWatch();
    super.close();
  }

  private showsGrid(): boolean {
    const k = this.state.kind;
    return (
      k !== 'GalleryInitial' &&
      k !== 'GalleryLoading' &&
      k !== 'GalleryFailure' &&
      k !== 'GalleryRefreshing'
    );
  }

  private async loadFirstPage(): Promise<void> {
    this.pagesLoaded = 0;
    this.moreAvailable = true;
    const response = await this.source.fetch();
    this.items = response.data;
    if (this.items.length > 0) this.emit(withItems('GalleryLoaded', this.items));
    else this.emit(galleryFailure(EMPTY_TEXTS));
  }

  private watchConnectivity(): void {
    this.cancelConnectivityWatch();
    if (this.isClosed) return;
    this.connectivitySubscription = this.network.onConnectivityChange((state) => {
      if (state === 'none') return;
      // Failures other than a network failure are not this handler's to hide.
      void this.probe();
    });
  }

  private async probe(): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.lookup(this.probeHost);
    } catch (e) {
      if (e instanceof NetworkError) return;
      throw e;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(withItems('GalleryConnectionRestored', picturesOf(this.state)));
      this.cancelConnectivityWatch();
    }
  }

  private cancelConnectivityWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
