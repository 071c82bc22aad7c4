import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePlugin, LifecycleState } from './definitions';
import { LifecycleMapping } from './lifecycleMapping';

export class PhoneAppLifecycle implements AppLifecyclePlugin {
  constructor(
    private readonly os: 'android' | 'ios' = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  ) {}

  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const mapping = new LifecycleMapping(this.os);
    const report = (state: LifecycleState | null) => {
      if (state !== null) listener(state);
    };
    const handles = [
      App.addListener('appStateChange', ({ isActive }) =>
        report(mapping.next({ kind: 'appStateChange', isActive })),
      ),
      App.addListener('pause', () => report(mapping.next({ kind: 'pause' }))),
      App.addListener('resume', () => report(mapping.next({ kind: 'resume' }))),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  offerBackToOverlay(): boolean {
    // A native full-screen ad takes the back button before it reaches the web view.
    return false;
  }
  exit(): void {
    // Back at the root moves the app to the back, as Android 12+ does with a root activity:
    // finishing it would make the next open a cold start (a launch ping, ads started again).
    // An iOS app never leaves by itself (and its App plugin has no such method).
    if (this.os === 'android') void App.minimizeApp();
  }
}
