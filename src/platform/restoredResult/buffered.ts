import type { RestoredResultPlugin, RestoredWallpaperAnswer } from './definitions';

/** Holds answers until somebody listens: the platform may deliver them before the UI is up. */
export class BufferedRestoredResults implements RestoredResultPlugin {
  private readonly held: RestoredWallpaperAnswer[] = [];
  private readonly listeners: Array<(result: RestoredWallpaperAnswer) => void> = [];

  /** `recreated` tells whether this start is a recreation; never, by default (a browser). */
  constructor(private readonly recreated: () => boolean = () => false) {}

  wasRecreated(): Promise<boolean> {
    return Promise.resolve(this.recreated());
  }

  deliver(result: RestoredWallpaperAnswer): void {
    const listener = this.listeners[0];
    if (listener) listener(result);
    else this.held.push(result);
  }

  onRestoredResult(listener: (result: RestoredWallpaperAnswer) => void): () => void {
    this.listeners.push(listener);
    for (const result of this.held.splice(0)) listener(result);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}
