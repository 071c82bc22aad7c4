import { describe, expect, it } from 'vitest';
import { NetworkError, TimeoutError, rawAddressOf } from './definitions';
import { SimulatedNetwork } from './simulated';
import { WebNetwork } from './web';

describe('rawAddressOf', () => {
  it.each([
    ['93.184.216.34', Uint8Array.from([93, 184, 216, 34])],
    ['2606:2800:220:1::', '2606:2800:220:1::'],
    ['256.1.1.1', '256.1.1.1'],
    ['', ''],
  ])('%s', (address, raw) => {
    expect(rawAddressOf(address)).toEqual(raw);
  });
});

describe('simulated lookup', () => {
  it('resolves every name when no answers are set up', async () => {
    const got = await new SimulatedNetwork(undefined).lookup('example.com');
    expect(got.map((a) => a.address)).toEqual(['93.184.216.34']);
    expect(got[0].rawAddress).toEqual(Uint8Array.from([93, 184, 216, 34]));
  });

  it('answers from the set-up table and fails for a missing name', async () => {
    const net = new SimulatedNetwork({ 'example.com': ['10.0.0.1', '10.0.0.2'], empty: [] });
    expect((await net.lookup('example.com')).map((a) => a.address)).toEqual([
      '10.0.0.1',
      '10.0.0.2',
    ]);
    expect(await net.lookup('empty')).toEqual([]);
    await expect(net.lookup('other.org')).rejects.toBeInstanceOf(NetworkError);
    await expect(net.lookup('toString')).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('web lookup over DNS-over-HTTPS', () => {
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
  const via = (answer: Response | Error | 'hang') => {
    const asked: string[] = [];
    const fn = ((input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(String(input));
      if (answer === 'hang') {
        return new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        );
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }) as typeof fetch;
    return { fn, asked };
  };

  it('returns the A records and asks for the encoded name', async () => {
    const { fn, asked } = via(
      json({
        Status: 0,
        Answer: [
          { type: 5, data: 'alias.' },
          { type: 1, data: '1.2.3.4' },
        ],
      }),
    );
    const got = await new WebNetwork(fn).lookup('a b.com');
    expect(got).toEqual([{ address: '1.2.3.4', rawAddress: Uint8Array.from([1, 2, 3, 4]) }]);
    expect(asked[0]).toContain('name=a%20b.com&type=A');
  });

  it.each([
    ['an unknown name', json({ Status: 3 }), NetworkError],
    ['an answer without addresses', json({ Status: 0, Answer: [] }), NetworkError],
    ['a server error', new Response('', { status: 502 }), NetworkError],
    ['no connection', new TypeError('Failed to fetch'), NetworkError],
    ['no answer in time', 'hang' as const, TimeoutError],
  ])('fails for %s', async (_name, answer, kind) => {
    const { fn } = via(answer);
    await expect(new WebNetwork(fn, 20).lookup('example.com')).rejects.toBeInstanceOf(kind);
  });
});
