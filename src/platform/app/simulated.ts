import type { AppLifecyclePlugin, LifecycleState } from './definitions';
import { backButtonEvents, lifecycleEvents } from '../simulated/device';

export class SimulatedAppLifecycle implements AppLifecyclePlugin {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    return lifecycleEvents.on(listener);
  }
  onBackButton(listener: () => void): () => void {
    return backButtonEvents.on(listener);
  }
  exit(): void {
    history.back();
  }
}
