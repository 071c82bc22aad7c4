import type { AppLifecyclePlugin, LifecycleState } from './definitions';
import { backButtonEvents, lifecycleEvents, simulatedDevice } from '../simulated/device';

export class SimulatedAppLifecycle implements AppLifecyclePlugin {
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void {
    return lifecycleEvents.on(listener);
  }
  onBackButton(listener: () => void): () => void {
    return backButtonEvents.on(listener);
  }
  offerBackToOverlay(): boolean {
    return simulatedDevice.takeBack();
  }
  exit(): void {
    history.back();
  }
}
