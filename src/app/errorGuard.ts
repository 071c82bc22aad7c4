/** Every uncaught error and unhandled rejection reaches the one handler. */
export function installErrorGuard(handler: (error: unknown) => void): void {
  window.addEventListener('error', (event) => handler(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handler(event.reason));
}
