import type { LifecycleState } from './definitions';

/** The App plugin's events, as Capacitor's native side reports them. */
export type AppPluginEvent =
  | { readonly kind: 'appStateChange'; readonly isActive: boolean }
  | { readonly kind: 'pause' }
  | { readonly kind: 'resume' };

type State = 'resumed' | 'inactive' | 'paused';

/**
 * Turns one OS's App plugin events into the app's own "paused" (gone to the background) and
 * "resumed" (active again, from the background or from a brief inactivity).
 *
 * Android: `pause` is the activity's onPause, which a translucent activity in front (the share
 * chooser, a full-screen ad) causes too: inactive only. `appStateChange` false comes from onStop
 * of the last activity, when the app is no longer visible: paused. `appStateChange` true comes
 * from onResume: resumed. `resume` repeats onResume and adds nothing.
 *
 * iOS: `appStateChange` false is willResignActive (Control Centre, a notification, the tracking
 * prompt): inactive only. `pause` is didEnterBackground: paused. `resume` is
 * willEnterForeground, still inactive. `appStateChange` true is didBecomeActive: resumed.
 */
export class LifecycleMapping {
  // JavaScript only runs once the app is in front.
  private state: State = 'resumed';

  constructor(private readonly os: 'android' | 'ios') {}

  /** The app's lifecycle change this event makes, if any. */
  next(event: AppPluginEvent): LifecycleState | null {
    const target = this.targetOf(event);
    if (target === null || target === this.state) return null;
    const from = this.state;
    // Going from inactive to paused and back is a full round; inactive itself reports nothing.
    if (target === 'inactive') {
      if (from === 'resumed') this.state = 'inactive';
      return null;
    }
    this.state = target;
    return target;
  }

  private targetOf(event: AppPluginEvent): State | null {
    if (event.kind === 'appStateChange') {
      if (event.isActive) return 'resumed';
      return this.os === 'android' ? 'paused' : 'inactive';
    }
    if (event.kind === 'pause') return this.os === 'android' ? 'inactive' : 'paused';
    // iOS: willEnterForeground; the app is active only once it says so.
    return null;
  }
}
