import { useEffect, useLayoutEffect, useRef } from 'react';
import 'photoswipe/style.css';
import './viewer.css';
import type { GalleryPicture } from '../../runtime/config/model';
import { assetUrl } from '../../platform/resources';
import { tileImage } from '../grid/tileImage';
import { PagerController, type PagerEvents } from './PagerController';

function imageUrl(picture: GalleryPicture): string {
  return picture.image.kind === 'asset' ? assetUrl(picture.image.path) : picture.image.url;
}

function heroSource(index: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`);
}

/**
 * The pager listens for keys on the whole document; a key is its own only when pressed in the
 * viewer page while that page is in front (not under the crop screen, a dialog or a page).
 */
function keyIsForPage(host: HTMLElement, event: KeyboardEvent): boolean {
  const page = host.closest('[data-viewer-page]');
  return (
    page !== null &&
    page.closest('[inert], [aria-hidden="true"]') === null &&
    event.target instanceof Node &&
    page.contains(event.target)
  );
}

/** The pager of the viewer's pictures; hands its controller to the viewer while mounted. */
export function PhotoPager({
  pictures,
  initialIndex,
  animateOpening,
  background,
  events,
  controllerRef,
}: {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  animateOpening: boolean;
  background: string;
  events: PagerEvents;
  controllerRef: { current: PagerController | null };
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const eventsRef = useRef(events);
  const backgroundRef = useRef(background);
  useEffect(() => {
    eventsRef.current = events;
    backgroundRef.current = background;
  });

  // Built in the commit that mounts the host, so the opening starts in the tap's own task
  // rather than after a first frame of an empty viewer.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const controller = new PagerController({
      host,
      pictures,
      initialIndex,
      animateOpening,
      imageUrl,
      thumbnailUrl: (picture) => tileImage(picture).src,
      heroSource,
      acceptsKey: (event) => keyIsForPage(host, event),
      events: {
        onPosition: (p) => eventsRef.current.onPosition(p),
        onTap: () => eventsRef.current.onTap(),
        onZoomedOut: () => eventsRef.current.onZoomedOut(),
        onOpeningStarted: () => eventsRef.current.onOpeningStarted(),
      },
    });
    controller.setBackground(backgroundRef.current);
    controller.open();
    controllerRef.current = controller;
    return () => {
      if (controllerRef.current === controller) controllerRef.current = null;
      controller.close();
    };
    // The pager is built once per viewer; later index changes come from the pager itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures]);

  useEffect(() => {
    controllerRef.current?.setBackground(background);
  }, [background, controllerRef]);

  return (
    <div
      ref={hostRef}
      data-testid="photo-pager"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    />
  );
}
