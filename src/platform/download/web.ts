import type { DownloadPlugin } from './definitions';

/** The browser's own download of a file, without asking where to put it. */
export class WebDownload implements DownloadPlugin {
  readonly available = true;

  async save(fileName: string, bytes: Uint8Array, type: string): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type });
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    // The browser has taken the file once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
