/** The argument map of the "share" call, exactly as the share sheet receives it. */
export interface ShareArguments {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string | null;
  /** Lower case. */
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

/** What a caller asks the share facility to share. */
export interface ShareRequest {
  readonly sharePopupTitle: string;
  readonly text?: string | null;
  readonly subject?: string | null;
  readonly fileName?: string | null;
  readonly bytesOfFile?: Uint8Array | null;
  readonly mimeType: string;
  /** Once aborted (the caller stopped waiting), the sheet is not asked any more. */
  readonly signal?: AbortSignal;
}

/** A file written for the share sheet. */
export interface SharedFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** The operating system's share sheet. */
export interface SharePlugin {
  /**
   * Writes the file (if any) to the temporary directory under its name, then opens the share
   * sheet. Completes once the sheet has been asked; its outcome is not awaited.
   */
  share(request: ShareRequest): Promise<void>;
}

/** The platform's own sheet, given the argument map and the file already written. */
export interface ShareSheet {
  present(args: ShareArguments, file: SharedFile | null): Promise<void>;
}
