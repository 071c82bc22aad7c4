import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropInWorker } from './cropInWorker';

class FakeWorker {
  static last: FakeWorker | null = null;
  onmessage: ((event: unknown) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

describe('cropInWorker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('rejects on a worker error and keeps it from the page error guard', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const cropped = cropInWorker(new Blob([]), { x: 0, y: 0, width: 1, height: 1 });
    const event = { message: 'decode failed', preventDefault: vi.fn() } as unknown as ErrorEvent;
    FakeWorker.last!.onerror!(event);
    await expect(cropped).rejects.toThrow('decode failed');
    expect(event.preventDefault).toHaveBeenCalledOnce();
    expect(FakeWorker.last!.terminated).toBe(true);
  });
});
