/**
 * A capability this platform or this phone does not have (no native side for a channel, a
 * facility the browser lacks). Its message is "unavailable: " and what is missing.
 */
export class UnavailableError extends Error {
  constructor(missing: string) {
    super(`unavailable: ${missing}`);
    this.name = 'UnavailableError';
  }
}
