import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import { galleryPictures } from '../../../test/support/appConfig';
import type { DownloadPlugin } from '../../platform/download';
import type { FileSystemPlugin } from '../../platform/filesystem';
import { BufferedRestoredResults } from '../../platform/restoredResult/buffered';
import type { SetWallpaperArguments, WallpaperPlugin } from '../../platform/wallpaper';
import { Restorer } from '../restore/Restorer';
import type { RestoreOperation } from '../restore/placeRecord';
import { memoryPreferences } from '../../../test/support/memoryPreferences';
import { OUTCOME_KEPT_MS } from '../restore/recordAround';
import { WEB_WALLPAPER_SAVED_MESSAGE, WallpaperFlow, type FlowMessage } from './WallpaperFlow';
import { PREPARATION_FAILED_MESSAGE } from './WallpaperPreparer';
import { WALLPAPER_ERROR_MESSAGE, WALLPAPER_SET_MESSAGE } from './WallpaperSetter';

const config = buildAppConfig();
const GALLERY = config.screens.find((p) => p.config.kind === 'photoGallery')!.config.route;
const LAST = galleryPictures.length - 1;
const CROPPED = '/cache/cropped_image.jpg';
const PNG = new Uint8Array([137, 80, 78, 71]);

// Failures go to the debug log; keep them out of the test output.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/** A wallpaper facility whose answers the test releases one by one. */
function wallpaperService() {
  const calls: SetWallpaperArguments[] = [];
  const pending: Array<(answer: number | null | Error) => void> = [];
  const service: WallpaperPlugin = {
    setWallpaperFromFile(args) {
      calls.push(args);
      return new Promise((resolve, reject) =>
        pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    },
  };
  const answer = async (a: number | null | Error) => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!(a);
  };
  return { service, calls, answer };
}

function setUp(
  options: {
    index?: number;
    restoredOperation?: RestoreOperation;
    files?: Partial<FileSystemPlugin>;
    downloads?: DownloadPlugin;
  } = {},
) {
  const wallpaper = wallpaperService();
  const { store, record } = memoryPreferences();
  const timers: Array<{ run: () => void; ms: number }> = [];
  const restore = new Restorer({
    store,
    config,
    now: () => Date.now(),
    enabled: true,
    wasRecreated: async () => true,
    setTimer: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      const at = timers.indexOf(handle as (typeof timers)[number]);
      if (at >= 0) timers.splice(at, 1);
    },
  });
  const restoredResults = new BufferedRestoredResults();
  const reported: unknown[] = [];
  const read: string[] = [];
  const flow = new WallpaperFlow(
    {
      files: {
        temporaryDirectory: async () => '/cache',
        writeFile: async () => {},
        ...options.files,
      },
      imageCache: { bytesFor: async () => PNG },
      resources: {
        readAsset: async (path) => {
          read.push(path);
          return PNG;
        },
      },
      wallpaper: wallpaper.service,
      downloads: options.downloads ?? { available: false, save: async () => {} },
      restoredResults,
      restore,
      // The app stays in front: the wallpaper is set without leaving it.
      lifecycle: { onLifecycleChange: () => () => {} },
      reportHandled: (e) => reported.push(e),
    },
    {
      galleryRoute: GALLERY,
      pictures: galleryPictures,
      initialIndex: options.index ?? 0,
      restoredOperation: options.restoredOperation,
    },
  );
  const messages: FlowMessage[] = [];
  flow.onMessage((m) => messages.push(m));
  const stopResume = flow.resume();
  return { flow, wallpaper, record, timers, restoredResults, reported, read, messages, stopResume };
}

/** "SET AS WALLPAPER", then the crop: the location question is asked. */
async function cropShown(flow: WallpaperFlow): Promise<void> {
  await flow.start();
  expect(flow.preparer.state.kind).toBe('PictureReadyToCrop');
  flow.startCropping();
  await flow.cropped(PNG);
  expect(flow.question.state).toEqual({ path: CROPPED });
}

const codes = (calls: SetWallpaperArguments[]) => calls.map((c) => c.wallpaperLocation);

describe('setting a wallpaper from the viewer', () => {
  it.each([
    ['the first picture', 0],
    ['the last picture', LAST],
  ])('%s: its file is cropped and set, and the record names it', async (_name, index) => {
    const t = setUp({ index });
    await cropShown(t.flow);
    expect(t.read).toEqual([(galleryPictures[index].image as { path: string }).path]);
    const done = t.flow.answerLocation('homeScreen');
    await vi.waitFor(() => expect(t.record()?.viewerIndex).toBe(index));
    expect(t.record()).toMatchObject({
      routes: [config.homeRoute, GALLERY],
      operation: { kind: 'wallpaper', filePath: CROPPED, location: 'homeScreen', code: 1 },
    });
    await t.wallpaper.answer(1);
    await done;
    expect(t.messages).toEqual([{ text: WALLPAPER_SET_MESSAGE, tone: 'primary' }]);
    expect(t.flow.question.state).toBeNull();
    // The record stays for as long as the platform may still recreate the app.
    expect(t.record()).not.toBeNull();
    expect(t.timers.map((x) => x.ms)).toEqual([OUTCOME_KEPT_MS]);
    t.timers[0].run();
    await vi.waitFor(() => expect(t.record()).toBeNull());
  });

  it('follows the picture the user swiped to', async () => {
    const t = setUp({ index: 3 });
    t.flow.showing(LAST);
    await cropShown(t.flow);
    void t.flow.answerLocation('lockScreen');
    await vi.waitFor(() => expect(t.record()?.viewerIndex).toBe(LAST));
    expect(t.read[0]).toBe((galleryPictures[LAST].image as { path: string }).path);
  });

  it('"Both": home, then lock screen only once home has answered, each call recorded', async () => {
    const t = setUp();
    await cropShown(t.flow);
    const done = t.flow.answerLocation('both');
    await vi.waitFor(() => expect(codes(t.wallpaper.calls)).toEqual([1]));
    expect(t.record()?.operation).toMatchObject({ location: 'both', code: 1 });
    await t.wallpaper.answer(0);
    await vi.waitFor(() => expect(codes(t.wallpaper.calls)).toEqual([1, 2]));
    expect(t.record()?.operation).toMatchObject({ location: 'both', code: 2 });
    await t.wallpaper.answer(1);
    await done;
    expect(t.messages).toEqual([{ text: WALLPAPER_SET_MESSAGE, tone: 'primary' }]);
  });

  it.each([
    ['answers 0', 0],
    ['fails', new Error('The wallpaper could not be set.')],
  ])('a call that %s shows "There was an error."', async (_name, answer) => {
    const t = setUp();
    await cropShown(t.flow);
    const done = t.flow.answerLocation('lockScreen');
    await t.wallpaper.answer(answer);
    await done;
    expect(t.messages).toEqual([{ text: WALLPAPER_ERROR_MESSAGE, tone: 'error' }]);
    // A failed call is the platform's answer, not a fault of the app: nothing is reported.
    expect(t.reported).toEqual([]);
  });

  it('a dismissed question sets nothing and shows nothing', async () => {
    const t = setUp();
    await cropShown(t.flow);
    await t.flow.answerLocation(null);
    expect([t.wallpaper.calls, t.messages, t.record()]).toEqual([[], [], null]);
  });
});

describe('a viewer that has gone', () => {
  it('drops a late location answer and forgets where the user was', async () => {
    const t = setUp();
    await cropShown(t.flow);
    t.flow.close();
    await t.flow.answerLocation('homeScreen');
    expect([t.wallpaper.calls, t.messages, t.record()]).toEqual([[], [], null]);
  });

  it('stops "Both" from being recorded again after home, and shows nothing', async () => {
    const t = setUp();
    await cropShown(t.flow);
    const done = t.flow.answerLocation('both');
    await vi.waitFor(() => expect(codes(t.wallpaper.calls)).toEqual([1]));
    t.flow.close();
    await vi.waitFor(() => expect(t.record()).toBeNull());
    await t.wallpaper.answer(1);
    await t.wallpaper.answer(1);
    await done;
    expect([t.messages, t.record()]).toEqual([[], null]);
  });

  it('hears no restored answer', async () => {
    const t = setUp({
      restoredOperation: { kind: 'wallpaper', filePath: CROPPED, location: 'both', code: 1 },
    });
    t.flow.close();
    t.stopResume();
    t.restoredResults.deliver({ method: 'setWallpaperFromFile', answer: 1 });
    expect([t.wallpaper.calls, t.messages]).toEqual([[], []]);
  });
});

describe('back after a recreation', () => {
  const both = (code: number): RestoreOperation => ({
    kind: 'wallpaper',
    filePath: CROPPED,
    location: 'both',
    code,
  });

  it('"Both" cut after home goes on with the lock screen, once', async () => {
    const t = setUp({ index: 0, restoredOperation: both(1) });
    t.restoredResults.deliver({ method: 'setWallpaperFromFile', answer: 1 });
    await vi.waitFor(() => expect(codes(t.wallpaper.calls)).toEqual([2]));
    expect(t.wallpaper.calls[0].filePath).toBe(CROPPED);
    expect(t.record()).toMatchObject({ viewerIndex: 0, operation: both(2) });
    await t.wallpaper.answer(1);
    await vi.waitFor(() => expect(t.messages).toHaveLength(1));
    expect(t.messages).toEqual([{ text: WALLPAPER_SET_MESSAGE, tone: 'primary' }]);
    expect(t.timers.map((x) => x.ms)).toEqual([OUTCOME_KEPT_MS]);
  });

  it.each([
    ['an answer that came through', both(2), 1, WALLPAPER_SET_MESSAGE, 'primary'],
    [
      'a failed call',
      { ...both(1), location: 'homeScreen' },
      null,
      WALLPAPER_ERROR_MESSAGE,
      'error',
    ],
  ] as const)('%s is shown, with no call made', (_name, operation, answer, text, tone) => {
    const t = setUp({ restoredOperation: operation as RestoreOperation });
    t.restoredResults.deliver({ method: 'setWallpaperFromFile', answer });
    expect([t.wallpaper.calls, t.messages]).toEqual([[], [{ text, tone }]]);
  });
});

describe('crop and save failures', () => {
  it('a crop that fails shows the general message and is reported once', async () => {
    const t = setUp();
    await t.flow.start();
    t.flow.startCropping();
    const failure = new Error('crop worker failed');
    t.flow.cropFailed(failure);
    expect(t.messages).toEqual([{ text: PREPARATION_FAILED_MESSAGE, tone: 'error' }]);
    expect(t.reported).toEqual([failure]);
  });

  it('a save that fails shows the general message and is reported once', async () => {
    const failure = new Error('disk full');
    const t = setUp({
      files: {
        writeFile: async () => {
          throw failure;
        },
      },
    });
    await t.flow.start();
    t.flow.startCropping();
    await t.flow.cropped(PNG);
    expect(t.flow.question.state).toBeNull();
    expect(t.messages).toEqual([{ text: PREPARATION_FAILED_MESSAGE, tone: 'error' }]);
    expect(t.reported).toEqual([failure]);
  });
});

describe('a browser', () => {
  it('downloads the cropped picture under its own name instead of asking', async () => {
    const saved: Array<[string, string]> = [];
    const t = setUp({
      index: LAST,
      downloads: {
        available: true,
        save: async (name, _bytes, type) => void saved.push([name, type]),
      },
    });
    await t.flow.start();
    t.flow.startCropping();
    await t.flow.cropped(PNG);
    const stem = galleryPictures[LAST].fileName.replace(/\.[^.]*$/, '');
    expect(saved).toEqual([[`${stem}-wallpaper.png`, 'image/png']]);
    expect(t.flow.preparer.state.kind).toBe('PreparationIdle');
    expect(t.flow.question.state).toBeNull();
    expect(t.messages).toEqual([{ text: WEB_WALLPAPER_SAVED_MESSAGE, tone: 'primary' }]);
  });
});
