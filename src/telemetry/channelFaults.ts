/** One call of a platform channel. */
export interface ChannelCall {
  readonly plugin: string;
  readonly method: string;
}

/**
 * A channel that fails, fails for every call: only the first failure is reported. The answer is
 * what the caller of the failed call gets (nothing).
 */
export function reportOnce(
  report: (call: ChannelCall, error: unknown) => void,
): (call: ChannelCall, error: unknown) => undefined {
  let reported = false;
  return (call, error) => {
    if (reported) return undefined;
    reported = true;
    report(call, error);
    return undefined;
  };
}
