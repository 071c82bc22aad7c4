import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

afterEach(() => window.localStorage.clear());

describe('web preferences', () => {
  it('keeps values in the browser storage', async () => {
    await new WebPreferences().set('launchNoticeShown', 'true');
    expect(window.localStorage.getItem('launchNoticeShown')).toBe('true');
    expect(await new WebPreferences().get('launchNoticeShown')).toBe('true');
  });

  it('starts empty where the browser blocks storage, and keeps values for the visit', async () => {
    const prefs = new WebPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(await prefs.get('launchNoticeShown')).toBeNull();
    await prefs.set('launchNoticeShown', 'true');
    expect(await prefs.get('launchNoticeShown')).toBe('true');
    await prefs.remove('launchNoticeShown');
    expect(await prefs.get('launchNoticeShown')).toBeNull();
  });
});
