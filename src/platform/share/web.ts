import { log } from '../../core/logging';
import type { ShareArguments, ShareSheet, SharedFile } from './definitions';
import { UnavailableError } from '../unavailable';
import { messageOf } from '../../core/messageOf';

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

/** A concrete type for the File object: browsers refuse wildcard types when sharing files. */
function fileType(args: ShareArguments): string {
  const ext = args.fileName?.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? args.mimeType;
}

/** The Web Share API where the browser can share files; a download of the file otherwise. */
export class WebShareSheet implements ShareSheet {
  async present(args: ShareArguments, file: SharedFile | null): Promise<void> {
    if (!file || args.fileName === null) {
      if (!navigator.share) throw new UnavailableError('this browser cannot share');
      void navigator.share({ title: args.subject ?? undefined, text: args.text ?? undefined });
      return;
    }
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], args.fileName, {
      type: fileType(args),
    });
    if (navigator.canShare?.({ files: [shared] })) {
      navigator
        .share({ files: [shared], title: args.subject ?? undefined, text: args.text ?? undefined })
        .catch((e: unknown) => log.debug(messageOf(e)));
      return;
    }
    const url = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = url;
    link.download = args.fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
