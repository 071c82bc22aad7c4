import { createContext, useContext } from 'react';
import { appLifecycle } from '../../platform/app';
import { downloads } from '../../platform/download';
import { fileSystem } from '../../platform/filesystem';
import { readAsset, resources } from '../../platform/resources';
import { restoredResults } from '../../platform/restoredResult';
import { shareFacility } from '../../platform/share';
import { wallpaperFacility } from '../../platform/wallpaper';
import type { GalleryServices } from '../GalleryServices';
import { ShareFlow, type ShareFlowParts } from '../share/ShareFlow';
import { FetchImageCache } from '../wallpaper/FetchImageCache';
import { WallpaperFlow, type FlowPlace, type WallpaperFlowParts } from '../wallpaper/WallpaperFlow';

/** The two picture flows of one viewer. */
export interface ViewerFlows {
  readonly wallpaper: WallpaperFlow;
  readonly share: ShareFlow;
}

/** What both flows run over: the platform, and the restorer and crash reporter of the start-up. */
export type FlowParts = WallpaperFlowParts & ShareFlowParts;

/**
 * The flows' parts of the running app, built once for the start-up's services (which carry its
 * one restorer). They are made here, in the viewer's code, so that the platform facilities only
 * the flows use are loaded with the first viewer, not with the first screen.
 */
const builtParts = new WeakMap<GalleryServices, FlowParts>();
export function appFlowParts(services: GalleryServices): FlowParts {
  let parts = builtParts.get(services);
  if (!parts) {
    parts = Object.freeze({
      files: fileSystem,
      imageCache: new FetchImageCache(),
      resources,
      readAsset,
      wallpaper: wallpaperFacility,
      share: shareFacility,
      downloads,
      restoredResults,
      lifecycle: appLifecycle,
      restore: services.restore,
      reportHandled: services.reportHandled,
    });
    builtParts.set(services, parts);
  }
  return parts;
}

/** One viewer's flows over `parts`. */
export function viewerFlows(parts: FlowParts, place: FlowPlace): ViewerFlows {
  return Object.freeze({
    wallpaper: new WallpaperFlow(parts, place),
    share: new ShareFlow(parts, place),
  });
}

/** The viewer's flows, for its buttons. */
export const ViewerFlowsContext = createContext<ViewerFlows | null>(null);

export function useViewerFlows(): ViewerFlows {
  const flows = useContext(ViewerFlowsContext);
  if (!flows) throw new Error('useViewerFlows outside a viewer');
  return flows;
}
