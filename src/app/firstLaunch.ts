import type { PreferencesPlugin } from '../platform/preferences';

export const LICENSE_AGREEMENT_ACCEPTED = 'licenseAgreementAccepted';
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** The first-launch dialogs an app may configure; each shows its dialog and settles when answered. */
export interface FirstLaunchDialogs {
  readonly licenseAgreement?: () => Promise<void>;
  readonly launchNotice?: () => Promise<void>;
}

/**
 * The license-agreement flow, then the launch-notice flow. Each reads its flag; a configured
 * dialog whose flag is not true is shown. The notice's flag is stored before the user answers,
 * so it is shown once even if the app is left with the notice open. With nothing configured
 * nothing is shown and nothing is stored.
 */
export async function runFirstLaunchFlows(
  store: PreferencesPlugin,
  dialogs: FirstLaunchDialogs = {},
): Promise<void> {
  const accepted = (await store.get(LICENSE_AGREEMENT_ACCEPTED)) === 'true';
  if (!accepted && dialogs.licenseAgreement) await dialogs.licenseAgreement();

  const shown = (await store.get(LAUNCH_NOTICE_SHOWN)) === 'true';
  if (!shown && dialogs.launchNotice) {
    await store.set(LAUNCH_NOTICE_SHOWN, 'true');
    await dialogs.launchNotice();
  }
}
