import { describe, expect, it } from 'vitest';
import type { PreferencesPlugin } from '../platform/preferences';
import { runFirstLaunchFlows } from './firstLaunch';

function store(initial: Record<string, string> = {}) {
  const log: string[] = [];
  const values = new Map(Object.entries(initial));
  const prefs: PreferencesPlugin = {
    get: async (key) => (log.push(`get ${key}`), values.get(key) ?? null),
    set: async (key, value) => void (log.push(`set ${key}=${value}`), values.set(key, value)),
    remove: async (key) => void (log.push(`remove ${key}`), values.delete(key)),
  };
  return { prefs, log };
}

describe('first-launch flows', () => {
  it('with nothing configured reads both flags in order and writes nothing', async () => {
    const s = store();
    await runFirstLaunchFlows(s.prefs);
    expect(s.log).toEqual(['get licenseAgreementAccepted', 'get launchNoticeShown']);
  });

  it('stores the notice flag before the notice is answered, and shows it only once', async () => {
    const s = store();
    const shown: string[] = [];
    const dialogs = {
      licenseAgreement: async () => void shown.push('license'),
      launchNotice: async () => void shown.push(`notice after ${s.log.at(-1)}`),
    };
    await runFirstLaunchFlows(s.prefs, dialogs);
    await runFirstLaunchFlows(s.prefs, dialogs);
    // The agreement's outcome is not stored by these flows, so it comes back.
    expect(shown).toEqual(['license', 'notice after set launchNoticeShown=true', 'license']);
  });

  it('shows nothing whose flag is already true', async () => {
    const s = store({ licenseAgreementAccepted: 'true', launchNoticeShown: 'true' });
    let shown = 0;
    await runFirstLaunchFlows(s.prefs, {
      licenseAgreement: async () => void shown++,
      launchNotice: async () => void shown++,
    });
    expect(shown).toBe(0);
    expect(s.log.some((l) => l.startsWith('set'))).toBe(false);
  });
});

describe('first-launch flows over a failing store', () => {
  it('count unreadable flags as not set and report the fault once', async () => {
    const failing: PreferencesPlugin = {
      get: () => Promise.reject(new Error('storage unavailable')),
      set: () => Promise.reject(new Error('storage unavailable')),
      remove: async () => {},
    };
    const shown: string[] = [];
    const reports: unknown[] = [];
    await runFirstLaunchFlows(
      failing,
      {
        licenseAgreement: async () => void shown.push('license'),
        launchNotice: async () => void shown.push('notice'),
      },
      (e) => reports.push(e),
    );
    expect(shown).toEqual(['license', 'notice']);
    expect(reports).toEqual([new Error('storage unavailable')]);
  });
});
