import { App } from '@capacitor/app';
import type { AppLifecyclePlugin, LifecycleState } from './definitions';

export class PhoneAppLifecycle implements AppLifecyclePlugin {
  // Going to the background and back, not "active" changes: iOS reports a control-centre
  // pull, a notification or the tracking prompt as inactive without the app leaving.
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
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
    void App.exitApp();
  }
}
