import PhotoSwipe, { type AugmentedEvent, type SlideData } from 'photoswipe';
import type { GalleryPicture } from '../../runtime/config/model';
import { pictureName } from './pictureName';
import { VIEWER_TRANSITION_MS } from './viewerTransition';

/** One slide's content, as PhotoSwipe's load events hand it over. */
type Content = AugmentedEvent<'contentLoad'>['content'];

export interface PagerEvents {
  /** The pager's position in pages, fractional while a swipe or its settling runs. */
  onPosition(position: number): void;
  /** A single tap on the picture (arrives late while a double tap is still possible). */
  onTap(): void;
  /** The shown picture went below its starting (contained) scale: the zoom "zoomed out". */
  onZoomedOut(): void;
  /** The opening animation is running on its own now (or the pager opened without one). */
  onOpeningStarted(): void;
}

export interface PagerSetup {
  readonly host: HTMLElement;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  /** False opens the pager at once, without the flight from the tile. */
  readonly animateOpening?: boolean;
  readonly imageUrl: (picture: GalleryPicture) => string;
  /** The picture's small copy, shown enlarged when the full picture cannot be loaded. */
  readonly thumbnailUrl?: (picture: GalleryPicture) => string;
  /** The element the opening flies from: the tapped grid tile. */
  readonly heroSource: (index: number) => HTMLElement | null;
  readonly events: PagerEvents;
  /** Whether a key press is the pager's: not while something else is in front of it. */
  readonly acceptsKey: (event: KeyboardEvent) => boolean;
}

export const NEEDS_CONNECTION_TEXT = 'The full picture needs a connection.';

/**
 * What a page shows when its full picture cannot be loaded (offline, never shown before): the
 * thumbnail enlarged, and a short line saying why, rather than a broken image.
 */
function unloadedPicture(thumbnail: string | null, alt: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'viewer-unloaded';
  if (thumbnail) {
    const img = document.createElement('img');
    img.src = thumbnail;
    img.alt = alt;
    img.className = 'viewer-unloaded__thumbnail';
    box.appendChild(img);
  }
  const line = document.createElement('p');
  line.className = 'viewer-unloaded__line';
  line.setAttribute('role', 'status');
  line.textContent = NEEDS_CONNECTION_TEXT;
  box.appendChild(line);
  return box;
}

/** Contained: the largest scale at which the whole picture is visible. */
function containedScale(z: {
  panAreaSize: { x: number; y: number } | null;
  elementSize: { x: number; y: number } | null;
}): number {
  if (!z.panAreaSize || !z.elementSize) return 1;
  return Math.min(z.panAreaSize.x / z.elementSize.x, z.panAreaSize.y / z.elementSize.y);
}

/** Covered: the smallest scale at which the picture covers the whole viewport. */
function coveredScale(z: {
  panAreaSize: { x: number; y: number } | null;
  elementSize: { x: number; y: number } | null;
}): number {
  if (!z.panAreaSize || !z.elementSize) return 1;
  return Math.max(z.panAreaSize.x / z.elementSize.x, z.panAreaSize.y / z.elementSize.y);
}

/**
 * The zoomable, swipeable pager: PhotoSwipe's core living inside the viewer's own layer
 * (not over the whole document), with our own controls and our own back handling.
 */
export class PagerController {
  private readonly pswp: PhotoSwipe;
  private closed = false;
  private zoomedOut = false;
  private fillWhenOpen = false;
  private readonly host: HTMLElement;
  private readonly sizes: ResizeObserver | null;
  private size: { x: number; y: number; windowX: number; windowY: number } | null = null;

  constructor(setup: PagerSetup) {
    const { host, pictures, initialIndex, events } = setup;
    this.host = host;
    // The host's size, kept by an observer: PhotoSwipe asks for it after each change it makes
    // to the page, and reading it there forced a layout every time.
    this.sizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            const { size } = this;
            if (!box || !size) return;
            if (Math.abs(box.width - size.x) >= 1 || Math.abs(box.height - size.y) >= 1)
              this.size = null;
          })
        : null;
    this.sizes?.observe(host);
    const dataSource: SlideData[] = pictures.map((p, i) => ({
      src: setup.imageUrl(p),
      width: p.width,
      height: p.height,
      alt: pictureName(p, i, pictures.length),
      thumbCropped: true,
    }));
    this.pswp = new PhotoSwipe({
      dataSource,
      index: initialIndex,
      appendToEl: host,
      mainClass: 'viewer-pswp',
      getViewportSizeFn: () => this.viewport(),
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      initialZoomLevel: containedScale,
      secondaryZoomLevel: coveredScale,
      maxZoomLevel: (z) => 2 * coveredScale(z),
      tapAction: () => events.onTap(),
      imageClickAction: () => events.onTap(),
      bgClickAction: () => events.onTap(),
      doubleTapAction: 'zoom',
      // Leaving is the route's business: nothing in the pager closes it.
      escKey: false,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      clickToCloseNonZoomable: false,
      // Our app bar and buttons sit beside the pager and must stay reachable.
      trapFocus: false,
      returnFocus: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      preloaderDelay: 0,
      showHideAnimationType: setup.animateOpening === false ? 'none' : 'zoom',
      // The picture flies from its tile for as long as a page's route transition lasts.
      showAnimationDuration: VIEWER_TRANSITION_MS,
      hideAnimationDuration: VIEWER_TRANSITION_MS,
    });
    this.pswp.addFilter(
      'thumbEl',
      (thumb, _data, index) => (setup.heroSource(index) ?? thumb) as HTMLElement,
    );
    this.pswp.addFilter('itemData', (data, index) => {
      const tile = setup.heroSource(index);
      const img = tile instanceof HTMLImageElement ? tile : tile?.querySelector('img');
      return img?.currentSrc ? { ...data, msrc: img.currentSrc } : data;
    });
    this.pswp.addFilter('contentErrorElement', (_element, content) => {
      const picture = content.index >= 0 ? pictures[content.index] : undefined;
      const thumbnail = picture && setup.thumbnailUrl ? setup.thumbnailUrl(picture) : null;
      const name = picture ? pictureName(picture, content.index, pictures.length) : '';
      return unloadedPicture(thumbnail, name) as HTMLDivElement;
    });
    this.watchOpening(() => events.onOpeningStarted());
    this.holdNeighboursBack(initialIndex);
    // PhotoSwipe shows the full picture only once the opening has ended and leaves its decoding
    // to the first paint; decoding it (off the main thread) as soon as it has loaded lets that
    // paint show it at once.
    this.pswp.on('loadComplete', ({ content }) => {
      const img = content.element;
      if (img instanceof HTMLImageElement) img.decode().catch(() => undefined);
    });
    this.pswp.on('moveMainScroll', () => events.onPosition(this.position));
    this.pswp.on('change', () => events.onPosition(this.position));
    // Zoomed out means below the starting scale (a pinch past it, before it springs back);
    // coming back to the starting scale, or zooming down while still zoomed in, is not.
    this.pswp.on('zoomPanUpdate', ({ slide }) => {
      if (!this.pswp.opener.isOpen || slide !== this.pswp.currSlide) return;
      const below = slide.currZoomLevel < slide.zoomLevels.initial - 1e-6;
      const entered = below && !this.zoomedOut;
      this.zoomedOut = below;
      if (entered) events.onZoomedOut();
    });
    this.pswp.on('change', () => {
      this.zoomedOut = false;
    });
    // A zoom asked for while the opening runs would fight the opening's own transforms (and
    // leave an empty black page): it waits for the opening to end.
    this.pswp.on('openingAnimationEnd', () => {
      if (!this.fillWhenOpen) return;
      this.fillWhenOpen = false;
      this.fill();
    });
    this.pswp.on('keydown', (e) => {
      if (!setup.acceptsKey(e.originalEvent)) e.preventDefault();
    });
  }

  /**
   * The tapped picture is asked for alone: its neighbours are fetched once it has loaded (or
   * failed, or the user has moved on), so on a slow connection they never share it.
   */
  private holdNeighboursBack(initialIndex: number): void {
    const held: Array<{ content: Content; isLazy: boolean }> = [];
    let holding = true;
    const release = () => {
      if (!holding) return;
      holding = false;
      for (const { content, isLazy } of held.splice(0)) {
        content.load(isLazy, true);
        // Its slide was put in place without an image; put the image in now.
        if (content.slide?.heavyAppended) content.append();
      }
    };
    this.pswp.on('contentLoad', (e) => {
      if (!holding || e.content.index === initialIndex) return;
      e.preventDefault();
      held.push({ content: e.content, isLazy: e.isLazy });
    });
    const settled = ({ content }: { content: Content }) => {
      if (content.index === initialIndex) release();
    };
    this.pswp.on('loadComplete', settled);
    this.pswp.on('loadError', settled);
    // Also announced once as the pager opens; only a move to another picture counts.
    this.pswp.on('change', () => {
      if (this.pswp.currIndex !== initialIndex) release();
    });
  }

  /**
   * Calls back once the opening's transitions have been started. PhotoSwipe starts them a few
   * timer turns after announcing the animation; work done before that delays the animation
   * itself, work done after it does not.
   */
  private watchOpening(callback: () => void): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      this.pswp.element?.removeEventListener('transitionrun', onRun, true);
      callback();
    };
    const onRun = (e: Event) => {
      const name = (e as TransitionEvent).propertyName;
      if (name === 'transform' || (name === 'opacity' && e.target === this.pswp.bg)) finish();
    };
    this.pswp.on('openingAnimationStart', () => {
      this.pswp.element?.addEventListener('transitionrun', onRun, true);
    });
    this.pswp.on('openingAnimationEnd', finish);
    this.pswp.on('destroy', () =>
      this.pswp.element?.removeEventListener('transitionrun', onRun, true),
    );
  }

  /** The host's size; measured again once it or the window has changed size. */
  private viewport(): { x: number; y: number } {
    const { size } = this;
    if (this.sizes && size && size.windowX === innerWidth && size.windowY === innerHeight)
      return size;
    const fresh = {
      x: this.host.clientWidth,
      y: this.host.clientHeight,
      windowX: innerWidth,
      windowY: innerHeight,
    };
    this.size = fresh;
    return fresh;
  }

  open(): void {
    this.pswp.init();
    // The root element carries role="dialog"; the page around it is the dialog already.
    this.pswp.element?.removeAttribute('role');
  }

  /** The current page position: whole when at rest, fractional during a swipe. */
  get position(): number {
    const { mainScroll, potentialIndex } = this.pswp;
    if (!mainScroll.slideWidth) return potentialIndex;
    return potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
  }

  /** Shows the picture at `index` (a neighbour, for the previous and next controls). */
  goTo(index: number): void {
    if (this.closed || index < 0 || index >= this.pswp.getNumItems()) return;
    this.pswp.goTo(index);
  }

  /** Zooms the shown picture to cover the viewport. */
  fill(): void {
    if (this.closed) return;
    if (!this.pswp.opener.isOpen) {
      this.fillWhenOpen = true;
      return;
    }
    const slide = this.pswp.currSlide;
    if (!slide) return;
    slide.zoomTo(slide.zoomLevels.secondary, undefined, this.pswp.options.zoomAnimationDuration);
  }

  /** The zoom of the shown picture relative to its contained scale (1 when contained). */
  get relativeZoom(): number {
    const slide = this.pswp.currSlide;
    if (!slide) return 1;
    return slide.currZoomLevel / slide.zoomLevels.initial;
  }

  /** The pager's background colour; set before `open` for its first frame to have it. */
  setBackground(color: string): void {
    this.host.style.setProperty('--viewer-pager-background', color);
  }

  /** Removes the pager and every listener it holds; safe to call twice. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.sizes?.disconnect();
    this.pswp.destroy();
  }
}
