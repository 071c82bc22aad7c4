import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCapacitorBridge, uninstallBridge } from '../fakeCapacitorBridge';

afterEach(() => {
  uninstallBridge();
  vi.unstubAllGlobals();
  delete (globalThis as { CapacitorWebFetch?: unknown }).CapacitorWebFetch;
});

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

// Answers as a server sends them. Capacitor's native HTTP layer would hand the first over
// already parsed (its lenient parser accepts the single quotes and the trailing comma) and
// would read the second's byte 0xE9 as UTF-8.
const answers = [
  ['lenient JSON', 'application/json', latin1("{'adsEnabled': false,}")],
  ['ISO-8859-1 JSON', 'application/json; charset=iso-8859-1', latin1('{"note":"caf\xe9"}')],
] as const;

/** A bridge whose native HTTP layer answers as Capacitor's Android handler does. */
function androidBridge() {
  return new FakeCapacitorBridge('android', { CapacitorHttp: ['request'] }).answer(
    'CapacitorHttp',
    'request',
    () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { adsEnabled: false },
    }),
  );
}

describe('phone HTTP', () => {
  it.each(answers)('answers the bytes of a %s answer untouched', async (_, type, bytes) => {
    const bridge = androidBridge();
    const fetchFn = vi.fn(
      async () => new Response(bytes.slice(), { status: 200, headers: { 'Content-Type': type } }),
    );
    vi.stubGlobal('fetch', fetchFn);
    const { PhoneHttp } = await bridge.load(() => import('./phone'));

    const response = await new PhoneHttp().get('https://usage.example.net/v3/ping/?a=1');

    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(Array.from(response.body)).toEqual(Array.from(bytes));
    expect(fetchFn).toHaveBeenCalledWith('https://usage.example.net/v3/ping/?a=1', {
      method: 'GET',
    });
    expect(bridge.calls).toEqual([]);
  });

  it("uses the web view's own fetch where Capacitor has patched the global one", async () => {
    const bridge = androidBridge();
    const patched = vi.fn(async () => new Response('patched'));
    const original = vi.fn(async () => new Response(answers[1][2].slice()));
    vi.stubGlobal('fetch', patched);
    (globalThis as { CapacitorWebFetch?: unknown }).CapacitorWebFetch = original;
    const { PhoneHttp } = await bridge.load(() => import('./phone'));

    const response = await new PhoneHttp().get('https://usage.example.net/v3/ping/');

    expect(Array.from(response.body)).toEqual(Array.from(answers[1][2]));
    expect(patched).not.toHaveBeenCalled();
  });
});
