import { simulatedDevice } from '../simulated/device';
import { BufferedRestoredResults } from './buffered';

/** The answer the simulated device carried over its recreation, delivered after the start. */
export function simulatedRestoredResults(): BufferedRestoredResults {
  const results = new BufferedRestoredResults();
  const carried = simulatedDevice.restoredResult;
  if (carried) setTimeout(() => results.deliver(carried), 0);
  return results;
}
