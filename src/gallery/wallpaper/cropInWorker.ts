import type { CropRect } from './cropRect';
import type { CropAnswer, CropJob } from './cropWorker';

/** PNG bytes of the rectangle of the picture, computed in a worker of its own. */
export function cropInWorker(picture: Blob, rect: CropRect): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      // Handled here: without this the page's error guard would report it a second time.
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'The crop worker failed.'));
    };
    const job: CropJob = { picture, rect };
    worker.postMessage(job);
  });
}
