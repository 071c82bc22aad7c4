// Crops a picture away from the UI thread and encodes the result as PNG.
import type { CropRect } from './cropRect';
import { messageOf } from '../../core/messageOf';

export interface CropJob {
  readonly picture: Blob;
  readonly rect: CropRect;
}

export type CropAnswer =
  | { readonly ok: true; readonly bytes: Uint8Array }
  | { readonly ok: false; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropJob>) => void) | null;
  postMessage(message: CropAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  try {
    const { picture, rect } = event.data;
    const bitmap = await createImageBitmap(picture, rect.x, rect.y, rect.width, rect.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing context for the crop.');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await png.arrayBuffer());
    scope.postMessage({ ok: true, bytes }, [bytes.buffer]);
  } catch (e) {
    scope.postMessage({ ok: false, message: messageOf(e) });
  }
};
