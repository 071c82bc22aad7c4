/** How the device is connected, as the connectivity monitor reports it. */
export type Connectivity = 'wifi' | 'mobile' | 'none';

/** One address of a DNS answer. */
export interface ResolvedAddress {
  /** Printable form, for example "93.184.216.34". */
  readonly address: string;
  /** The address bytes (4 for IPv4, 16 for IPv6), or the resolver's own text form. */
  readonly rawAddress: Uint8Array | string;
}

/** The device's connectivity monitor and the system's DNS resolver. */
export interface NetworkPlugin {
  /** The connectivity right now. */
  connectivity(): Promise<Connectivity>;
  /** Every later change of connectivity. Returns the unsubscribe. */
  onConnectivityChange(listener: (state: Connectivity) => void): () => void;
  /**
   * Looks a host name up. Fails with NetworkError when the name cannot be resolved or the
   * network cannot be reached, with TimeoutError when no answer comes in time.
   */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
}

/** A socket-level failure: no route, no answer, a name that does not resolve. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** An operation that did not complete within its time limit. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export { UnavailableError } from '../unavailable';

/** Address bytes of a printable IPv4 address, or the text itself for any other form. */
export function rawAddressOf(address: string): Uint8Array | string {
  const parts = address.split('.');
  if (parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) {
    return Uint8Array.from(parts.map(Number));
  }
  return address;
}
