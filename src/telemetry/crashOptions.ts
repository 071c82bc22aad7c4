import type { AppConfig } from '../runtime/config/model';

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The tags every report carries once start-up has configured the scope, in this order. */
export function scopeTags(config: AppConfig): ReadonlyArray<readonly [string, string]> {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

/** Before-send: a text hint becomes the "activity" tag; no event is ever dropped. */
export function tagActivity<E extends { tags?: { [key: string]: unknown } }>(
  event: E,
  hint: { readonly data?: unknown } | undefined,
): E {
  if (typeof hint?.data === 'string') {
    event.tags ??= {};
    event.tags.activity = hint.data;
  }
  return event;
}
