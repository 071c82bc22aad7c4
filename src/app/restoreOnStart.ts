import type { AppConfig } from '../runtime/config/model';
import {
  RESTORE_RECORD_KEY,
  readRecord,
  type RestoreRecord,
} from '../runtime/navigation/restoreRecord';
import type { PreferencesPlugin } from '../platform/preferences';

/**
 * The record of a start that brings the user back after the platform recreated the app, or
 * null for a normal start. A record is used once: it is deleted whether it is used or not
 * (unreadable, stale, of another version, naming what no longer exists). A store that fails
 * gives a normal start.
 */
export async function restoreOnStart(
  store: PreferencesPlugin,
  config: AppConfig,
  now: number,
): Promise<RestoreRecord | null> {
  let text: string | null;
  try {
    text = await store.get(RESTORE_RECORD_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  const record = readRecord(text, {
    now,
    appVersion: config.appVersion,
    homeRoute: config.homeRoute,
    hasRoute: (name) => config.screens.some((p) => p.config.route === name),
    isGalleryRoute: (name) =>
      config.screens.some((p) => p.config.route === name && p.config.kind === 'photoGallery'),
  });
  try {
    await store.remove(RESTORE_RECORD_KEY);
  } catch {
    // Read but not deleted: it goes stale within two minutes anyway.
  }
  return record;
}
