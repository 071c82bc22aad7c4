import type { FileSystemPlugin } from '../filesystem/definitions';
import type {
  ShareArguments,
  SharePlugin,
  ShareRequest,
  ShareSheet,
  SharedFile,
} from './definitions';
import { ArgumentError, safeFileName } from './shareArguments';

/** The share facility over a temporary directory and a platform sheet. */
export class ShareChannel implements SharePlugin {
  constructor(
    private readonly files: FileSystemPlugin,
    private readonly sheet: ShareSheet,
  ) {}

  async share(request: ShareRequest): Promise<void> {
    const fileName = request.fileName ?? null;
    const bytes = request.bytesOfFile ?? null;
    if (fileName !== null && bytes === null) {
      throw new ArgumentError('bytesOfFile is required if fileName is passed');
    }
    if (bytes !== null && fileName === null) {
      throw new ArgumentError('fileName is required if bytesOfFile is passed');
    }
    let file: SharedFile | null = null;
    if (fileName !== null && bytes !== null) {
      // The name comes from configuration: keep it to one plain file name in the directory.
      const name = safeFileName(fileName);
      const path = `${await this.files.temporaryDirectory()}/${name}`;
      await this.files.writeFile(path, bytes);
      file = { path, bytes };
    }
    // A share sheet that pops up after the user was told sharing ended would be a surprise.
    request.signal?.throwIfAborted();
    const args: ShareArguments = {
      sharePopupTitle: request.sharePopupTitle,
      text: request.text ?? null,
      subject: request.subject ?? null,
      fileName,
      mimeType: request.mimeType.toLowerCase(),
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    };
    await this.sheet.present(args, file);
  }
}
