import type { LaunchOptions, UrlLauncherPlugin } from './definitions';
import { simulatedDevice } from '../simulated/device';

/** Answers as the device setup says; opens nothing, records both questions. */
export class SimulatedUrlLauncher implements UrlLauncherPlugin {
  async canLaunch(url: string): Promise<boolean> {
    simulatedDevice.record('urlLauncher', 'canLaunch', { url });
    return simulatedDevice.setup.canOpenUrls ?? true;
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    simulatedDevice.record('urlLauncher', 'launch', { url, ...options });
    return simulatedDevice.setup.canOpenUrls ?? true;
  }
}
