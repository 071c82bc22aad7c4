import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../../platform/app';
import { OUTCOME_KEPT_MS, recordAround, type RecordedPlace } from './recordAround';
import type { PlaceRecorder } from './Restorer';

const PLACE: RecordedPlace = {
  galleryRoute: '/photogallery_1637445568_cde30baf76',
  viewerIndex: 3,
  operation: { kind: 'share' },
};

/** A restorer and a lifecycle that write what happens to one journal. */
function rig(recording = true) {
  const journal: string[] = [];
  const listeners = new Set<(state: LifecycleState) => void>();
  const restore: PlaceRecorder = {
    recording,
    save: async (route, index, operation) =>
      void journal.push(`save ${route} ${index} ${operation.kind}`),
    clear: async () => void journal.push('clear'),
    clearAfter: (ms) => void journal.push(`clear after ${ms}`),
    takePendingViewer: () => null,
  };
  const lifecycle = {
    onLifecycleChange: (listener: (state: LifecycleState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const set = (state: LifecycleState) => {
    journal.push(state);
    for (const l of [...listeners]) l(state);
  };
  /** A call the test ends. */
  const call = () => {
    let end: (fail: boolean) => void = () => {};
    const promise = new Promise<string>((resolve, reject) => {
      end = (fail) => (fail ? reject(new Error('no')) : resolve('answer'));
    });
    return { run: () => (journal.push('call'), promise), end };
  };
  return { journal, parts: { restore, lifecycle }, set, call, listeners };
}

describe('record around a platform call', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])('with the app in front: saved before the call, cleared 10 s after it %s', async (_n, fail) => {
    const r = rig();
    const c = r.call();
    const done = recordAround(r.parts, PLACE, c.run);
    await Promise.resolve();
    expect(r.journal).toEqual([`save ${PLACE.galleryRoute} 3 share`, 'call']);
    c.end(fail);
    await done.catch(() => {});
    expect(r.journal.slice(2)).toEqual([`clear after ${OUTCOME_KEPT_MS}`]);
    expect(r.listeners.size).toBe(0);
  });

  it('a call that settles with the app behind another screen keeps the record until it is back', async () => {
    const r = rig();
    const c = r.call();
    const done = recordAround(r.parts, PLACE, c.run);
    await Promise.resolve();
    r.set('paused');
    c.end(false);
    await expect(done).resolves.toBe('answer');
    r.set('paused');
    expect(r.journal).not.toContain(`clear after ${OUTCOME_KEPT_MS}`);
    r.set('resumed');
    expect(r.journal.slice(-2)).toEqual(['resumed', `clear after ${OUTCOME_KEPT_MS}`]);
    r.set('resumed');
    expect(r.journal.filter((l) => l.startsWith('clear'))).toHaveLength(1);
  });

  it('a call the user has come back from before it settled is cleared when it settles', async () => {
    const r = rig();
    const c = r.call();
    const done = recordAround(r.parts, PLACE, c.run);
    await Promise.resolve();
    r.set('paused');
    r.set('resumed');
    expect(r.journal).not.toContain(`clear after ${OUTCOME_KEPT_MS}`);
    c.end(false);
    await done;
    expect(r.journal.at(-1)).toBe(`clear after ${OUTCOME_KEPT_MS}`);
  });

  it.each([
    ['no place (the viewer has gone)', true, null],
    ['a restorer that records nothing', false, PLACE],
  ])('%s: the call runs alone', async (_n, recording, place) => {
    const r = rig(recording);
    const c = r.call();
    const done = recordAround(r.parts, place, c.run);
    c.end(false);
    await expect(done).resolves.toBe('answer');
    expect(r.journal).toEqual(['call']);
    expect(r.listeners.size).toBe(0);
  });
});
