import { describe, expect, it } from 'vitest';
import type { FileSystemPlugin } from '../filesystem/definitions';
import type { ShareArguments, ShareSheet, SharedFile } from './definitions';
import { ShareChannel } from './ShareChannel';

function channel() {
  const events: string[] = [];
  const presented: Array<{ args: ShareArguments; file: SharedFile | null }> = [];
  const files: FileSystemPlugin = {
    temporaryDirectory: async () => '/cache',
    writeFile: async (path, bytes) => {
      events.push(`write ${path} ${bytes.length}`);
    },
  };
  const sheet: ShareSheet = {
    present: async (args, file) => {
      events.push('present');
      presented.push({ args, file });
    },
  };
  return { share: new ShareChannel(files, sheet), events, presented };
}

const BYTES = new Uint8Array([1, 2, 3]);

describe('ShareChannel', () => {
  it('writes the file under its name first, then opens the sheet with the argument map', async () => {
    const { share, events, presented } = channel();
    await share.share({
      sharePopupTitle: 'Share',
      fileName: '1111.png',
      bytesOfFile: BYTES,
      mimeType: 'IMAGE/*',
      subject: null,
      text: null,
    });
    expect(events).toEqual(['write /cache/1111.png 3', 'present']);
    expect(presented[0].args).toStrictEqual({
      sharePopupTitle: 'Share',
      text: null,
      subject: null,
      fileName: '1111.png',
      mimeType: 'image/*',
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    });
    expect(presented[0].file).toEqual({ path: '/cache/1111.png', bytes: BYTES });
  });

  it.each([
    [
      'a file name without bytes',
      { fileName: 'a.png' },
      'bytesOfFile is required if fileName is passed',
    ],
    [
      'bytes without a file name',
      { bytesOfFile: BYTES },
      'fileName is required if bytesOfFile is passed',
    ],
  ])('rejects %s', async (_name, request, message) => {
    const { share, events } = channel();
    await expect(
      share.share({ sharePopupTitle: 'Share', mimeType: 'image/*', ...request }),
    ).rejects.toThrow(message);
    expect(events).toEqual([]);
  });

  describe('file names from the configuration', () => {
    it.each([
      ['../../etc/passwd.png', '/cache/passwd.png'],
      ['photos/3.jpg', '/cache/3.jpg'],
      ['C:\\pictures\\4.gif', '/cache/4.gif'],
      ['.hidden.png', '/cache/.hidden.png'],
    ])('%s is written as %s', async (fileName, path) => {
      const { share, events } = channel();
      await share.share({
        sharePopupTitle: 'Share',
        mimeType: 'image/*',
        fileName,
        bytesOfFile: BYTES,
      });
      expect(events[0]).toBe(`write ${path} 3`);
    });

    it.each(['', '   ', '.', '..', 'pictures/', 'a/..'])(
      '%o is refused before anything is written',
      async (fileName) => {
        const { share, events } = channel();
        await expect(
          share.share({
            sharePopupTitle: 'Share',
            mimeType: 'image/*',
            fileName,
            bytesOfFile: BYTES,
          }),
        ).rejects.toThrow('is not a usable file name');
        expect(events).toEqual([]);
      },
    );
  });
});
