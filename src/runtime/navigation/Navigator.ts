import type { ReactNode } from 'react';

/** A page pushed without a name (the photo viewer is one). */
export interface PageRoute {
  readonly build: () => ReactNode;
  /** Label of the entry for observers and accessibility. */
  readonly label?: string;
  /** How long the page's opening (and closing) transition runs; none by default. */
  readonly transitionMs?: number;
}

export interface RouteEntry {
  /** Unique key of this entry on the stack. */
  readonly key: number;
  /** The route name, or null for an unnamed page. */
  readonly name: string | null;
  readonly build: () => ReactNode;
  /** How long the entry's push and pop transitions run (0: it appears and goes at once). */
  readonly transitionMs: number;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface NavigationObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry | null): void;
}

/** Something on top of the page that the back action closes first (drawer, dialog, overlay). */
export type BackInterceptor = () => boolean;

/**
 * The root stack of routes. Covered entries stay on the stack (and mounted), so their
 * state survives until they are popped.
 */
export class Navigator {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigationObserver[] = [];
  private readonly interceptors: BackInterceptor[] = [];

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    observers: readonly NavigationObserver[] = [],
    /** What covers the whole app (a full-screen ad): the back action closes it before all else. */
    private readonly overlayBack: BackInterceptor = () => false,
  ) {
    this.observers.push(...observers);
    this.entries = [this.entryFor(initialRoute)];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes a named route; the same name twice makes two entries. */
  pushNamed(name: string): void {
    this.pushEntry(this.entryFor(name));
  }

  pushPage(page: PageRoute): void {
    this.pushEntry({
      key: this.nextKey++,
      name: null,
      build: page.build,
      transitionMs: page.transitionMs ?? 0,
    });
  }

  /** Pops the top entry; the last entry is never popped. Returns whether it popped. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const popped = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.changed();
    for (const o of this.observers) o.didPop?.(popped, this.top);
    return true;
  }

  /**
   * The back action, the one path of the device's back, the browser's and Escape: a full-screen
   * ad, then an open drawer, dialog or overlay closes first; otherwise the top entry is popped.
   * Returns false when there was nothing to close or pop (back leaves the app).
   */
  back(): boolean {
    if (this.overlayBack()) return true;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    return this.pop();
  }

  /** Registers something the back action closes first; the latest registered goes first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private entryFor(name: string): RouteEntry {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named "${name}".`);
    return { key: this.nextKey++, name, build, transitionMs: 0 };
  }

  private pushEntry(entry: RouteEntry): void {
    const previous = this.top ?? null;
    this.entries = [...this.entries, entry];
    this.changed();
    for (const o of this.observers) o.didPush?.(entry, previous);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
