/** A finished HTTP exchange: whatever the status, the body arrives as raw bytes. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Plain GET requests, no headers added, no body sent. */
export interface HttpPlugin {
  /** Fails only when no answer arrived (network failure). */
  get(url: string): Promise<HttpResponse>;
}
