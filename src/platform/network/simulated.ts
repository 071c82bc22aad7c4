import { NetworkError, rawAddressOf, type Connectivity, type NetworkPlugin } from './definitions';
import type { ResolvedAddress } from './definitions';
import { connectivityEvents, simulatedDevice } from '../simulated/device';

// Without dnsAnswers every name resolves, so the device behaves as if online.
const DEFAULT_ANSWER = ['93.184.216.34'];

export class SimulatedNetwork implements NetworkPlugin {
  /** `dnsAnswers` stands in for the device setup's table, which is read at each lookup. */
  constructor(private readonly dnsAnswers?: Readonly<Record<string, readonly string[]>>) {}

  async connectivity(): Promise<Connectivity> {
    return simulatedDevice.connectivity;
  }

  onConnectivityChange(listener: (state: Connectivity) => void): () => void {
    return connectivityEvents.on(listener);
  }

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    const known = this.dnsAnswers ?? simulatedDevice.setup.dnsAnswers;
    const answers =
      known === undefined ? DEFAULT_ANSWER : Object.hasOwn(known, host) ? known[host] : undefined;
    if (!answers) throw new NetworkError(`Failed host lookup: '${host}'`);
    return Object.freeze(
      answers.map((address) => Object.freeze({ address, rawAddress: rawAddressOf(address) })),
    );
  }
}
