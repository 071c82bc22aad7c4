/** Local copies of remote pictures, downloaded on first use. */
export interface NetworkImageCache {
  /** The bytes of the local copy of the picture at `url`; downloads it when missing. */
  bytesFor(url: string): Promise<Uint8Array>;
}
