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
 * nothing is shown and nothing is stored. A storage fault is not the user's: a flag that cannot
 * be read counts as not set (the dialog is shown rather than skipped), a flag that cannot be
 * written is shown again next time, and the first such fault of a launch is reported as handled.
 */
export async function runFirstLaunchFlows(
  store: PreferencesPlugin,
  dialogs: FirstLaunchDialogs = {},
  reportHandled: (error: unknown) => void = () => {},
): Promise<void> {
  let reported = false;
  const fault = (error: unknown) => {
    if (reported) return;
    reported = true;
    reportHandled(error);
  };
  const flag = (key: string) =>
    store.get(key).then(
      (value) => value === 'true',
      (error: unknown) => (fault(error), false),
    );

  if (!(await flag(LICENSE_AGREEMENT_ACCEPTED)) && dialogs.licenseAgreement)
    await dialogs.licenseAgreement();

  if (!(await flag(LAUNCH_NOTICE_SHOWN)) && dialogs.launchNotice) {
    await store.set(LAUNCH_NOTICE_SHOWN, 'true').catch(fault);
    await dialogs.launchNotice();
  }
}
