import { App } from '@capacitor/app';
import type { AppLifecyclePlugin, LifecycleState } from './definitions';

export class PhoneAppLifecycle implements AppLifecyclePlugin {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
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
