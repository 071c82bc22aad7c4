import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../runtime/config/model';
import {
  NetworkError,
  TimeoutError,
  type Connectivity,
  type ResolvedAddress,
} from '../../platform/network';
import { ContentSourceResponse } from '../content/ContentSourceResponse';
import type { GalleryContentSource } from '../content/GalleryContentSource';
import { PackagedContentSource } from '../content/PackagedContentSource';
import { GalleryCubit, pageSizeFor } from './GalleryCubit';
import { EMPTY_TEXTS, ERROR_TEXTS, NETWORK_TEXTS } from './galleryTexts';
import type { GalleryState } from './GalleryState';

const pic = (n: number): GalleryPicture => ({
  image: { kind: 'asset', path: `downloaded_assets/g/file_${n}.jpg` },
  title: 'Aurora',
  description: '',
  fileName: `${n}.jpg`,
  width: 1080,
  height: 1920,
});
const PICS = [pic(1), pic(2), pic(3)];
const SCREEN = { width: 400, height: 800 };

type Answer = readonly GalleryPicture[] | Error;

/** A source answering from a queue; `hold` keeps the next fetch waiting until released. */
class FakeSource implements GalleryContentSource {
  fetches = 0;
  private release: (() => void) | null = null;
  constructor(
    private readonly answers: Answer[],
    private readonly holdNext = false,
  ) {}
  async fetch(): Promise<ContentSourceResponse> {
    this.fetches++;
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (this.holdNext) await new Promise<void>((r) => (this.release = r));
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer);
  }
  releaseFetch(): void {
    this.release?.();
  }
}

class PagedSource extends FakeSource {
  pages: Array<[number, number]> = [];
  constructor(
    first: Answer,
    private readonly pageAnswers: Answer[],
  ) {
    super([first]);
  }
  async fetchPage(page: number, pageSize: number): Promise<ContentSourceResponse> {
    this.pages.push([page, pageSize]);
    const a = this.pageAnswers.shift()!;
    if (a instanceof Error) throw a;
    return new ContentSourceResponse(a);
  }
}

type Lookup = readonly ResolvedAddress[] | Error;

class FakeNetwork {
  readonly listeners = new Set<(s: Connectivity) => void>();
  lookups = 0;
  constructor(
    private readonly answers: Lookup[] = [
      [{ address: '1.2.3.4', rawAddress: Uint8Array.from([1, 2, 3, 4]) }],
    ],
  ) {}
  onConnectivityChange(l: (s: Connectivity) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  async lookup(): Promise<readonly ResolvedAddress[]> {
    this.lookups++;
    const a = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (a instanceof Error) throw a;
    return a;
  }
  change(s: Connectivity): void {
    for (const l of [...this.listeners]) l(s);
  }
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(source: GalleryContentSource, net = new FakeNetwork()) {
  const debug: string[] = [];
  const cubit = new GalleryCubit(source, { network: net, debugLog: (l) => debug.push(l) });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => s.kind);
  return { cubit, states, kinds, debug, net };
}

describe('page size', () => {
  it.each([
    [400, 800, 2, 10],
    [412, 915, 2, 10],
    [1080, 2400, 3, 23],
    [400, 0, 2, 2],
  ])('%d x %d in %d columns holds %d', (width, height, columns, size) => {
    expect(pageSizeFor({ width, height }, columns)).toBe(size);
  });

  it.each([
    [0, 800],
    [0, 0],
  ])('a %d x %d screen has no integer page size', (width, height) => {
    expect(() => pageSizeFor({ width, height }, 2)).toThrow();
  });
});

describe('load', () => {
  it.each([
    ['pictures', [PICS], ['GalleryLoading', 'GalleryLoaded'], null, 0],
    ['an empty gallery', [[]], ['GalleryLoading', 'GalleryFailure'], EMPTY_TEXTS, 0],
    [
      'a network failure',
      [new NetworkError('x')],
      ['GalleryLoading', 'GalleryFailure'],
      NETWORK_TEXTS,
      0,
    ],
    ['a time-out', [new TimeoutError('x')], ['GalleryLoading', 'GalleryFailure'], NETWORK_TEXTS, 0],
    [
      'any other failure',
      [new Error('boom')],
      ['GalleryLoading', 'GalleryFailure'],
      ERROR_TEXTS,
      1,
    ],
  ] as const)('with %s', async (_name, answers, expected, texts, debugLines) => {
    const t = setup(new FakeSource([...answers]));
    await t.cubit.load(SCREEN, 2);
    expect(t.kinds()).toEqual(expected);
    const last = t.states.at(-1)!;
    if (texts) expect(last).toMatchObject(texts);
    else expect(last).toMatchObject({ items: PICS });
    expect(t.debug).toHaveLength(debugLines);
    if (debugLines) expect(t.debug[0]).toContain('boom');
    // A failed load starts no connectivity watch.
    expect(t.net.listeners.size).toBe(0);
  });

  it.each([
    [0, 800],
    [0, 0],
  ])('fails with the error texts on a %d x %d screen, without fetching', async (width, height) => {
    const source = new FakeSource([PICS]);
    const t = setup(source);
    await t.cubit.load({ width, height }, 2);
    expect(t.states).toEqual([
      expect.objectContaining({ kind: 'GalleryLoading' }),
      expect.objectContaining({ kind: 'GalleryFailure', ...ERROR_TEXTS }),
    ]);
    expect(source.fetches).toBe(0);
    expect(t.debug).toHaveLength(1);
  });

  it('emits Loaded again after each load, because Loading lies between', async () => {
    const t = setup(new PackagedContentSource({ pictures: PICS }));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.load(SCREEN, 2);
    expect(t.kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
    ]);
    expect(t.cubit.currentPageSize).toBe(10);
  });

  it('drops a state equal to the current one', async () => {
    const t = setup(new FakeSource([[]]));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.refresh();
    // Failure(empty) → Refreshing → Failure(empty): all emitted, nothing twice in a row.
    expect(t.kinds()).toEqual([
      'GalleryLoading',
      'GalleryFailure',
      'GalleryRefreshing',
      'GalleryFailure',
    ]);
  });

  it('lets whichever of two interleaved loads emits last decide', async () => {
    const pending: Array<{
      resolve: (r: ContentSourceResponse) => void;
      reject: (e: Error) => void;
    }> = [];
    const source: GalleryContentSource = {
      fetch: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    };
    const t = setup(source);
    const first = t.cubit.load(SCREEN, 2);
    const second = t.cubit.load(SCREEN, 2);
    pending[1].resolve(new ContentSourceResponse(PICS));
    await second;
    expect(t.cubit.state.kind).toBe('GalleryLoaded');
    pending[0].reject(new Error('late'));
    await first;
    expect(t.cubit.state).toMatchObject({ kind: 'GalleryFailure', ...ERROR_TEXTS });
  });
});

describe('refresh', () => {
  it('with the packaged source: Loading, Loaded, Refreshing, Loaded', async () => {
    const t = setup(new PackagedContentSource({ pictures: PICS }));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.refresh();
    expect(t.kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
    expect(t.states[2]).toMatchObject({ items: PICS });
  });

  it.each([
    ['a network failure', new NetworkError('offline'), NETWORK_TEXTS, 1, 0],
    ['a time-out', new TimeoutError('slow'), NETWORK_TEXTS, 1, 0],
    ['any other failure', new Error('bad'), ERROR_TEXTS, 0, 1],
  ])('keeps the pictures on %s', async (_name, error, texts, watches, debugLines) => {
    const t = setup(new FakeSource([PICS, error]));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.refresh();
    expect(t.kinds().slice(2)).toEqual(['GalleryRefreshing', 'GalleryRefreshFailed']);
    expect(t.states.at(-1)).toMatchObject({ ...texts, items: PICS });
    expect(t.net.listeners.size).toBe(watches);
    expect(t.debug).toHaveLength(debugLines);
  });

  it('can find an empty gallery', async () => {
    const t = setup(new FakeSource([PICS, []]));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.refresh();
    expect(t.states.at(-1)).toMatchObject({ kind: 'GalleryFailure', ...EMPTY_TEXTS });
  });
});

describe('load next page with the packaged source', () => {
  it.each([
    ['initial', async () => {}],
    ['loaded', async (c: GalleryCubit) => c.load(SCREEN, 2)],
    ['failure', async (c: GalleryCubit) => c.load({ width: 0, height: 0 }, 2)],
  ])('changes nothing when %s', async (_name, reach) => {
    const t = setup(new PackagedContentSource({ pictures: PICS }));
    await reach(t.cubit);
    const before = t.states.length;
    const state = t.cubit.state;
    await t.cubit.loadNextPage();
    expect(t.cubit.state).toBe(state);
    expect(t.states).toHaveLength(before);
  });
});

describe('paging with a source that has further pages', () => {
  const more = Array.from({ length: 10 }, (_, i) => pic(100 + i));

  it('appends pages and stops after a short page', async () => {
    const source = new PagedSource(PICS, [more, [pic(200)]]);
    const t = setup(source);
    await t.cubit.load(SCREEN, 2);
    await t.cubit.loadNextPage();
    await t.cubit.loadNextPage();
    await t.cubit.loadNextPage();
    expect(t.kinds().slice(2)).toEqual([
      'GalleryLoadingMore',
      'GalleryPageLoaded',
      'GalleryLoadingMore',
      'GalleryPageLoaded',
    ]);
    expect(source.pages).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(t.states.at(-1)).toMatchObject({ items: [...PICS, ...more, pic(200)] });
  });

  // Only a grid asks for the next page; before it shows, or while it reloads, nothing is asked.
  // The request comes right after `act`, while the state it leads to still holds.
  it.each<[string, (c: GalleryCubit) => Promise<void>, (c: GalleryCubit) => void]>([
    ['GalleryInitial', async () => {}, () => {}],
    ['GalleryLoading', async () => {}, (c) => void c.load(SCREEN, 2)],
    ['GalleryFailure', (c) => c.load({ width: 0, height: 0 }, 2), () => {}],
    ['GalleryRefreshing', (c) => c.load(SCREEN, 2), (c) => void c.refresh()],
  ])('asks for no page in %s', async (kind, before, act) => {
    const source = new PagedSource(PICS, [more]);
    const t = setup(source);
    await before(t.cubit);
    act(t.cubit);
    expect(t.cubit.state.kind).toBe(kind);
    await t.cubit.loadNextPage();
    expect(source.pages).toEqual([]);
    expect(t.kinds()).not.toContain('GalleryLoadingMore');
  });

  it('ignores a request while a page is loading', async () => {
    const source = new PagedSource(PICS, [more]);
    const t = setup(source);
    await t.cubit.load(SCREEN, 2);
    const first = t.cubit.loadNextPage();
    await t.cubit.loadNextPage();
    await first;
    expect(source.pages).toHaveLength(1);
  });

  it.each([
    ['a network failure', new NetworkError('x'), NETWORK_TEXTS, 1],
    ['any other failure', new Error('x'), ERROR_TEXTS, 0],
  ])('keeps the pictures on %s', async (_name, error, texts, watches) => {
    const t = setup(new PagedSource(PICS, [error]));
    await t.cubit.load(SCREEN, 2);
    await t.cubit.loadNextPage();
    expect(t.states.at(-1)).toMatchObject({ kind: 'GalleryPageFailed', ...texts, items: PICS });
    expect(t.net.listeners.size).toBe(watches);
  });
});

describe('connectivity watch', () => {
  async function afterOfflineRefresh(net: FakeNetwork) {
    const t = setup(new FakeSource([PICS, new NetworkError('offline')]), net);
    await t.cubit.load(SCREEN, 2);
    await t.cubit.refresh();
    return t;
  }

  it('announces the network once it is back, then stops watching', async () => {
    const t = await afterOfflineRefresh(new FakeNetwork());
    t.net.change('none');
    await settle();
    expect(t.net.lookups).toBe(0);
    t.net.change('wifi');
    await settle();
    expect(t.kinds().slice(-2)).toEqual(['GalleryRefreshFailed', 'GalleryConnectionRestored']);
    expect(t.states.at(-1)).toMatchObject({ items: PICS });
    expect(t.net.listeners.size).toBe(0);
    const count = t.states.length;
    t.net.change('mobile');
    await settle();
    expect(t.states).toHaveLength(count);
  });

  it.each([
    ['a failed lookup', [new NetworkError('no dns')]],
    ['no addresses', [[]]],
    ['an empty raw address', [[{ address: '', rawAddress: new Uint8Array(0) }]]],
  ])('keeps watching after %s', async (_name, first) => {
    const ok = [{ address: '1.2.3.4', rawAddress: '1.2.3.4' }];
    const t = await afterOfflineRefresh(new FakeNetwork([...(first as Lookup[]), ok]));
    t.net.change('mobile');
    await settle();
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(t.net.listeners.size).toBe(1);
    t.net.change('wifi');
    await settle();
    expect(t.cubit.state.kind).toBe('GalleryConnectionRestored');
  });

  it('replaces the running watch on a second network failure', async () => {
    const t = await afterOfflineRefresh(new FakeNetwork());
    await t.cubit.refresh();
    expect(t.net.listeners.size).toBe(1);
  });

  it('ends with close, and a lookup finishing afterwards has no effect', async () => {
    const t = await afterOfflineRefresh(new FakeNetwork());
    t.net.change('wifi');
    t.cubit.close();
    expect(t.net.listeners.size).toBe(0);
    await settle();
    expect(t.cubit.state.kind).toBe('GalleryRefreshFailed');
  });
});

describe('close', () => {
  it('ignores a load that completes afterwards', async () => {
    const source = new FakeSource([PICS], true);
    const t = setup(source);
    const loading = t.cubit.load(SCREEN, 2);
    t.cubit.close();
    source.releaseFetch();
    await loading;
    expect(t.cubit.state.kind).toBe('GalleryLoading');
    expect(t.cubit.isClosed).toBe(true);
  });
});
