import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeCapacitorBridge,
  nativeError,
  uninstallBridge,
} from '../../../test/support/fakeCapacitorBridge';

afterEach(() => {
  uninstallBridge();
  vi.unstubAllGlobals();
});

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

// Answers as a server sends them, which a JSON-parsing HTTP layer would alter: the first is
// not strict JSON, the second's byte 0xE9 is not UTF-8, the third is an error page.
const answers = [
  ['lenient JSON', 200, 'application/json', latin1("{'adsEnabled': false,}")],
  ['ISO-8859-1 JSON', 200, 'application/json; charset=iso-8859-1', latin1('{"note":"caf\xe9"}')],
  ['error page', 500, 'text/html', latin1('<h1>Server Error</h1>')],
  ['empty body', 204, 'text/plain', new Uint8Array()],
] as const;

function bridgeAnswering(answer: (options: unknown) => unknown) {
  return new FakeCapacitorBridge('android', { HttpGet: ['get'] }).answer('HttpGet', 'get', answer);
}

describe('phone HTTP over the native GET channel', () => {
  it.each(answers)('hands the bytes of a %s over untouched', async (_, status, type, bytes) => {
    const bridge = bridgeAnswering(() => ({
      status,
      headers: { 'Content-Type': type },
      body: base64(bytes),
    }));
    // The web view's fetch would need CORS headers from the server: it must not be used.
    const fetchFn = vi.fn();
    vi.stubGlobal('fetch', fetchFn);
    const { PhoneHttp, REQUEST_TIME_LIMIT_MS } = await bridge.load(() => import('./phone'));

    const response = await new PhoneHttp().get('https://usage.example.net/v3/ping/?a=1');

    expect(response.status).toBe(status);
    expect(response.headers).toEqual({ 'content-type': type });
    expect(Array.from(response.body)).toEqual(Array.from(bytes));
    expect(bridge.calls).toEqual([
      {
        plugin: 'HttpGet',
        method: 'get',
        options: {
          url: 'https://usage.example.net/v3/ping/?a=1',
          timeoutMs: REQUEST_TIME_LIMIT_MS,
        },
      },
    ]);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each([
    ['TIMEOUT', 'TimeoutError'],
    ['NETWORK_FAILED', 'NetworkError'],
    ['BAD_URL', 'TypeError'],
    ['UNIMPLEMENTED', 'UnavailableError'],
  ])('turns a %s rejection into a %s', async (code, name) => {
    const bridge = bridgeAnswering(() => {
      throw nativeError(code, `native ${code}`);
    });
    const { PhoneHttp } = await bridge.load(() => import('./phone'));

    const failure = await new PhoneHttp().get('https://usage.example.net/').catch((e) => e);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).name).toBe(name);
  });

  it('reports a shell without the channel as unavailable', async () => {
    const bridge = new FakeCapacitorBridge('ios', {});
    const { PhoneHttp } = await bridge.load(() => import('./phone'));

    await expect(new PhoneHttp().get('https://usage.example.net/')).rejects.toThrow(/unavailable/);
  });
});
