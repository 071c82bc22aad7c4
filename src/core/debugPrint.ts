/**
 * The toolkit-level debug print. Start-up replaces it by one that discards every message;
 * the system's own console lines (core/logging) do not go through it.
 */
export let debugPrint: (message: string) => void = (message) => console.debug(message);

export function silenceDebugPrint(): void {
  debugPrint = () => {};
}
