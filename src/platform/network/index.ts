import '../platformKind';
import type { NetworkPlugin } from './definitions';
import { PhoneNetwork } from './phone';
import { SimulatedNetwork } from './simulated';
import { WebNetwork } from './web';

export type { Connectivity, NetworkPlugin, ResolvedAddress } from './definitions';
export { NetworkError, TimeoutError, UnavailableError } from './definitions';

export const network: NetworkPlugin =
  __PLATFORM__ === 'phone'
    ? new PhoneNetwork()
    : __PLATFORM__ === 'web'
      ? new WebNetwork()
      : new SimulatedNetwork();
