/** Splash delays drawn from the server's range; silent once closed. */
export class SplashDelayChannel {
  private readonly listeners = new Set<(delay: number) => void>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  subscribe(listener: (delay: number) => void): () => void {
    if (this.closedFlag) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(delay: number): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener(delay);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
