/**
 * Where the user was when the app handed a picture to the operating system. A phone may
 * recreate the app meanwhile (Android does when a wallpaper is set, or when it ends the app
 * behind the share sheet); the record lets the next start bring the user back.
 */

/** Preferences key of the record. */
export const PLACE_RECORD_KEY = 'restoreRecord';
/** A record older than this is stale: the user has moved on. */
export const RESTORE_MAX_AGE_MS = 2 * 60 * 1000;

export type RestoreOperation =
  | {
      readonly kind: 'wallpaper';
      /** The saved picture being applied. */
      readonly filePath: string;
      readonly location: 'homeScreen' | 'lockScreen' | 'both';
      /** The wallpaper code of the call under way (1 home screen, 2 lock screen). */
      readonly code: number;
    }
  | { readonly kind: 'share' };

export interface PlaceRecord {
  /**
   * Named routes of the stack, bottom first; the viewer sits on the last one. Only the stacks
   * the app writes: home, then the gallery the viewer sits on (home alone when home is it).
   */
  readonly routes: readonly string[];
  readonly viewerIndex: number;
  readonly operation: RestoreOperation;
  /** Wall-clock milliseconds when the record was written. */
  readonly savedAt: number;
  readonly appVersion: string;
}

export interface RecordChecks {
  readonly now: number;
  readonly appVersion: string;
  readonly homeRoute: string;
  /** Whether a route of this name exists and shows a gallery (the viewer's screen). */
  readonly isGalleryRoute: (name: string) => boolean;
  readonly hasRoute: (name: string) => boolean;
}

export function encodeRecord(record: PlaceRecord): string {
  return JSON.stringify(record);
}

const LOCATIONS: ReadonlySet<unknown> = new Set(['homeScreen', 'lockScreen', 'both']);

function operationOf(value: unknown): RestoreOperation | null {
  if (typeof value !== 'object' || value === null) return null;
  const op = value as Record<string, unknown>;
  if (op.kind === 'share') return Object.freeze({ kind: 'share' });
  if (
    op.kind === 'wallpaper' &&
    typeof op.filePath === 'string' &&
    LOCATIONS.has(op.location) &&
    (op.code === 1 || op.code === 2)
  ) {
    return Object.freeze({
      kind: 'wallpaper',
      filePath: op.filePath,
      location: op.location as 'homeScreen' | 'lockScreen' | 'both',
      code: op.code,
    });
  }
  return null;
}

/** The stack a record keeps for a viewer on `galleryRoute`: home, then that gallery. */
export function recordedRoutes(homeRoute: string, galleryRoute: string): readonly string[] {
  return galleryRoute === homeRoute ? [homeRoute] : [homeRoute, galleryRoute];
}

/** Whether `routes` is a stack the app writes (nothing else is worth mounting). */
function isRecordedStack(routes: unknown, checks: RecordChecks): routes is string[] {
  if (!Array.isArray(routes) || routes.length === 0 || routes.length > 2) return false;
  if (!routes.every((name) => typeof name === 'string' && checks.hasRoute(name))) return false;
  const gallery = routes[routes.length - 1] as string;
  return (
    routes[0] === checks.homeRoute &&
    checks.isGalleryRoute(gallery) &&
    (routes.length === 1 || gallery !== checks.homeRoute)
  );
}

/**
 * The stored record when it can be trusted: readable, written by this version less than two
 * minutes ago, and naming a stack the app writes (home, then an existing gallery). Anything
 * else gives null, and the caller deletes what was stored.
 */
export function readRecord(text: string | null, checks: RecordChecks): PlaceRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const age = checks.now - (r.savedAt as number);
  if (
    typeof r.savedAt !== 'number' ||
    !(age >= 0 && age < RESTORE_MAX_AGE_MS) ||
    r.appVersion !== checks.appVersion ||
    !Number.isInteger(r.viewerIndex) ||
    (r.viewerIndex as number) < 0 ||
    !isRecordedStack(r.routes, checks)
  ) {
    return null;
  }
  const operation = operationOf(r.operation);
  if (!operation) return null;
  return Object.freeze({
    routes: Object.freeze([...r.routes]),
    viewerIndex: r.viewerIndex as number,
    operation,
    savedAt: r.savedAt,
    appVersion: r.appVersion as string,
  });
}

/** What the restored app does with the answer the platform delivered after the restart. */
export type RestoredStep =
  | { readonly kind: 'outcome'; readonly answer: number | null }
  /** "Both" was cut after the home screen: the lock screen is still to be set. */
  | { readonly kind: 'continue'; readonly code: number }
  | { readonly kind: 'nothing' };

/** A wallpaper answer the platform delivered after a restart. */
export interface RestoredAnswer {
  readonly method: 'setWallpaperFromFile';
  readonly answer: number | null;
}

export function stepAfterRestore(
  operation: RestoreOperation,
  restored: RestoredAnswer | null,
): RestoredStep {
  if (operation.kind !== 'wallpaper' || restored === null) return { kind: 'nothing' };
  // For both screens only the lock screen's answer counts, as without a restart.
  if (operation.location === 'both' && operation.code === 1) return { kind: 'continue', code: 2 };
  return { kind: 'outcome', answer: restored.answer };
}
