import type { RestoreOperation } from '../../runtime/navigation/restoreRecord';

/** The viewer a restored start reopens once its gallery has its pictures. */
export interface PendingViewer {
  readonly galleryRoute: string;
  readonly index: number;
  readonly operation: RestoreOperation;
}

let pending: PendingViewer | null = null;

/** Called by start-up before the root is drawn. */
export function reopenViewerLater(viewer: PendingViewer): void {
  pending = viewer;
}

/** The pending viewer of this gallery, taken once. */
export function takePendingViewer(galleryRoute: string): PendingViewer | null {
  if (pending?.galleryRoute !== galleryRoute) return null;
  const viewer = pending;
  pending = null;
  return viewer;
}
