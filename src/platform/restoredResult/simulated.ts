import { simulatedDevice } from '../simulated/device';
import { BufferedRestoredResults } from './buffered';

/** The answer the simulated device carried over its recreation, delivered after the start. */
export function simulatedRestoredResults(): BufferedRestoredResults {
  const results = new BufferedRestoredResults(() => simulatedDevice.recreated);
  // Read after the start has installed the device, which is when its recreation is known.
  setTimeout(() => {
    const carried = simulatedDevice.restoredResult;
    if (carried) results.deliver(carried);
  }, 0);
  return results;
}
