import { Share } from '@capacitor/share';
import { log } from '../../core/logging';
import type { ShareArguments, ShareSheet, SharedFile } from './definitions';
import { fileUrl } from './fileUrl';
import { messageOf } from '../../core/messageOf';

/** The system share sheet through the Capacitor share plugin. */
export class PhoneShareSheet implements ShareSheet {
  async present(args: ShareArguments, file: SharedFile | null): Promise<void> {
    const outcome = Share.share({
      title: args.subject ?? undefined,
      text: args.text ?? undefined,
      files: file ? [fileUrl(file.path)] : undefined,
      dialogTitle: args.sharePopupTitle,
    });
    // The sheet's outcome (including the user cancelling) is not part of the call.
    outcome.catch((e: unknown) => log.debug(messageOf(e)));
  }
}
