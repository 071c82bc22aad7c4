import type { AppLifecyclePlugin, LifecycleState } from './definitions';

export class WebAppLifecycle implements AppLifecyclePlugin {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  onBackButton(): () => void {
    // The browser's own back arrives through history.
    return () => {};
  }
  offerBackToOverlay(): boolean {
    return false;
  }
  exit(): void {
    history.back();
  }
}
