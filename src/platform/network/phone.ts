import { registerPlugin } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { isUnimplemented } from '../channelError';
import {
  NetworkError,
  UnavailableError,
  rawAddressOf,
  type Connectivity,
  type NetworkPlugin,
  type ResolvedAddress,
} from './definitions';

/** Native resolver channel; phones without it report the lookup as unavailable. */
interface DnsLookupPlugin {
  lookup(options: { host: string }): Promise<{ addresses: string[] }>;
}
const DnsLookup = registerPlugin<DnsLookupPlugin>('DnsLookup');

function kindOf(status: ConnectionStatus): Connectivity {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'wifi' ? 'wifi' : 'mobile';
}

export class PhoneNetwork implements NetworkPlugin {
  async connectivity(): Promise<Connectivity> {
    return kindOf(await Network.getStatus());
  }

  onConnectivityChange(listener: (state: Connectivity) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(kindOf(s)));
    return () => void handle.then((h) => h.remove());
  }

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    let addresses: string[];
    try {
      ({ addresses } = await DnsLookup.lookup({ host }));
    } catch (e) {
      if (isUnimplemented(e)) throw new UnavailableError('DNS lookup');
      throw new NetworkError(`Failed host lookup: '${host}'`);
    }
    return Object.freeze(
      addresses.map((address) => Object.freeze({ address, rawAddress: rawAddressOf(address) })),
    );
  }
}
