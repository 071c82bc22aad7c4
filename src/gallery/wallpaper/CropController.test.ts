import { describe, expect, it } from 'vitest';
import { CropController } from './CropController';
import type { CropRect } from './cropRect';

describe('CropController', () => {
  it('reads the selection when asked and completes after the view went away', async () => {
    let finish!: (b: Uint8Array) => void;
    const asked: CropRect[] = [];
    const controller = new CropController((_p, rect) => {
      asked.push(rect);
      return new Promise((r) => (finish = r));
    });
    let selection = { x: 1, y: 2, width: 3, height: 4 };
    const detach = controller.attach({ picture: new Blob(), selection: () => selection });
    const result = controller.crop();
    detach();
    selection = { x: 9, y: 9, width: 9, height: 9 };
    finish(new Uint8Array([5]));
    expect(Array.from(await result)).toEqual([5]);
    expect(asked).toEqual([{ x: 1, y: 2, width: 3, height: 4 }]);
  });

  it('crops the rectangle the preview showed, drawn from the shown picture', async () => {
    const asked: CropRect[] = [];
    const controller = new CropController(async (_p, rect) => {
      asked.push(rect);
      return new Uint8Array();
    });
    const image = {} as HTMLImageElement;
    controller.attach({
      picture: new Blob(),
      selection: () => ({ x: 1, y: 2, width: 3, height: 4 }),
      shown: () => image,
    });
    const preview = controller.preview();
    expect(preview).toEqual({ image, rect: { x: 1, y: 2, width: 3, height: 4 } });
    await controller.crop(preview.rect);
    expect(asked).toEqual([preview.rect]);
  });

  it('fails when no crop view is shown', async () => {
    const controller = new CropController(async () => new Uint8Array());
    await expect(controller.crop()).rejects.toThrow('No picture is being cropped.');
    expect(() => controller.preview()).toThrow('No picture is being cropped.');
  });
});
