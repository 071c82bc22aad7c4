import {
  NetworkError,
  TimeoutError,
  rawAddressOf,
  type Connectivity,
  type NetworkPlugin,
  type ResolvedAddress,
} from './definitions';

interface DohAnswer {
  readonly Status: number;
  readonly Answer?: ReadonlyArray<{ readonly type: number; readonly data: string }>;
}

// A plain browser has no resolver of its own: ask a public DNS-over-HTTPS service.
const DOH_URL = 'https://cloudflare-dns.com/dns-query';
const LOOKUP_TIMEOUT_MS = 5000;
const TYPE_A = 1;

type ConnectionInfo = { readonly type?: string };

export class WebNetwork implements NetworkPlugin {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = LOOKUP_TIMEOUT_MS,
  ) {}

  async connectivity(): Promise<Connectivity> {
    return this.current();
  }

  private current(): Connectivity {
    if (!navigator.onLine) return 'none';
    // The Network Information API, where the browser has it, tells cellular apart.
    const info = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
    return info?.type === 'cellular' ? 'mobile' : 'wifi';
  }

  onConnectivityChange(listener: (state: Connectivity) => void): () => void {
    const onChange = () => listener(this.current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    const url = `${DOH_URL}?name=${encodeURIComponent(host)}&type=A`;
    let answer: DohAnswer;
    try {
      const response = await this.fetchFn(url, {
        headers: { accept: 'application/dns-json' },
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (!response.ok) throw new NetworkError(`DNS lookup failed: status ${response.status}`);
      answer = (await response.json()) as DohAnswer;
    } catch (e) {
      if (e instanceof NetworkError) throw e;
      if ((e as { name?: unknown } | null)?.name === 'TimeoutError') {
        throw new TimeoutError(`DNS lookup of '${host}' timed out`);
      }
      throw new NetworkError(`Failed host lookup: '${host}'`);
    }
    const addresses = (answer.Answer ?? []).filter((a) => a.type === TYPE_A).map((a) => a.data);
    if (answer.Status !== 0 || addresses.length === 0) {
      throw new NetworkError(`Failed host lookup: '${host}'`);
    }
    return Object.freeze(
      addresses.map((address) => Object.freeze({ address, rawAddress: rawAddressOf(address) })),
    );
  }
}
