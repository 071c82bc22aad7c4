import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../../platform/app';
import type { ShareRequest } from '../../platform/share';
import { Restorer } from '../restore/Restorer';
import { OUTCOME_KEPT_MS } from '../restore/recordAround';
import { appConfig, galleryPictures } from '../../../test/support/appConfig';
import { memoryPreferences } from '../../../test/support/memoryPreferences';
import { ShareFlow } from './ShareFlow';

const GALLERY = appConfig.screens.find((p) => p.config.kind === 'photoGallery')!.config.route;
const BYTES = new Uint8Array([1, 2, 3]);

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A share flow over a share sheet the test answers, a memory store and a scripted lifecycle. */
function setUp() {
  const { store, record } = memoryPreferences();
  const timers: Array<{ run: () => void; ms: number }> = [];
  const restore = new Restorer({
    store,
    config: appConfig,
    now: () => Date.now(),
    enabled: true,
    wasRecreated: async () => true,
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => {},
  });
  const listeners = new Set<(state: LifecycleState) => void>();
  const lifecycle = {
    onLifecycleChange: (listener: (state: LifecycleState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const setLifecycle = (state: LifecycleState) => [...listeners].forEach((l) => l(state));
  const requests: ShareRequest[] = [];
  const read: string[] = [];
  let answer: () => void = () => {};
  const flow = new ShareFlow(
    {
      readAsset: async (path) => (read.push(path), BYTES),
      share: {
        share: (request) => {
          requests.push(request);
          return new Promise<void>((resolve) => (answer = resolve));
        },
      },
      restore,
      lifecycle,
    },
    { galleryRoute: GALLERY, pictures: galleryPictures },
  );
  return { flow, record, timers, requests, read, setLifecycle, answer: () => answer() };
}

describe('sharing from the viewer', () => {
  it('hands the shown picture to the sheet with the place recorded, cleared 10 s after the user is back', async () => {
    const t = setUp();
    const last = galleryPictures.length - 1;
    const done = t.flow.share(last);
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    expect(t.read).toEqual([(galleryPictures[last].image as { path: string }).path]);
    expect(t.requests[0]).toMatchObject({
      fileName: galleryPictures[last].fileName,
      bytesOfFile: BYTES,
    });
    // The gallery comes from the viewer's own place, not from a search of the stack.
    expect(t.record()).toMatchObject({ viewerIndex: last, operation: { kind: 'share' } });
    expect(t.record().routes.at(-1)).toBe(GALLERY);

    // The sheet covers the app; it answers, but the user is not back yet.
    t.setLifecycle('paused');
    t.answer();
    await done;
    // The restorer's timers also bound its write; the clearing is the one of OUTCOME_KEPT_MS.
    const clearings = () => t.timers.filter((x) => x.ms === OUTCOME_KEPT_MS);
    expect(clearings()).toEqual([]);
    t.setLifecycle('resumed');
    expect(clearings()).toHaveLength(1);
    clearings()[0].run();
    await vi.waitFor(() => expect(t.record()).toBeNull());
  });

  it('forgets the record at once when the viewer goes, and shares nothing after', async () => {
    const t = setUp();
    void t.flow.share(0);
    await vi.waitFor(() => expect(t.record()).not.toBeNull());
    t.flow.close();
    await vi.waitFor(() => expect(t.record()).toBeNull());
    await t.flow.share(1);
    expect(t.requests).toHaveLength(1);
  });

  it('shares nothing for a page that holds no picture', async () => {
    const t = setUp();
    await t.flow.share(galleryPictures.length);
    expect(t.requests).toEqual([]);
    expect(t.record()).toBeNull();
  });
});
