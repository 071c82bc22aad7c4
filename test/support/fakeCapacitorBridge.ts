import { vi } from 'vitest';

/** One call that reached the native side. */
export interface BridgeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

type Answer = (options: unknown) => unknown;
type Listener = (data: unknown) => void;

/** A rejection as the native side sends it: a message and a code. */
export function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Test stand-in for the native side of Capacitor's bridge, as a phone's web view offers it.
 * The real `@capacitor/core`, loaded afresh over it, sends plugin calls here; a plugin without
 * methods here is missing from the shell, and core itself answers UNIMPLEMENTED for it.
 */
export class FakeCapacitorBridge {
  readonly calls: BridgeCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly plugins: Readonly<Record<string, readonly string[]>>,
  ) {}

  /** What the native method answers; a throwing answer rejects the call. */
  answer(plugin: string, method: string, answer: Answer): this {
    this.answers.set(`${plugin}.${method}`, answer);
    return this;
  }

  /** Fires a plugin event, as the native side does. */
  emit(plugin: string, eventName: string, data: unknown = {}): void {
    for (const l of [...(this.listeners.get(`${plugin}.${eventName}`) ?? [])]) l(data);
  }

  listenerCount(plugin: string, eventName: string): number {
    return this.listeners.get(`${plugin}.${eventName}`)?.length ?? 0;
  }

  /** Puts the bridge in place and imports `load` with fresh modules over it. */
  async load<M>(load: () => Promise<M>): Promise<M> {
    vi.resetModules();
    uninstallBridge();
    const g = globalThis as Record<string, unknown>;
    if (this.platform === 'android') g.androidBridge = { postMessage() {} };
    else g.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
    const methodsOf = (methods: readonly string[]) => [
      ...methods.map((name) => ({ name, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'callback' },
    ];
    g.Capacitor = {
      PluginHeaders: Object.entries(this.plugins).map(([name, methods]) => ({
        name,
        methods: methodsOf(methods),
      })),
      nativePromise: async (plugin: string, method: string, options: unknown) => {
        this.calls.push({ plugin, method, options });
        const answer = this.answers.get(`${plugin}.${method}`);
        if (!answer) throw nativeError('UNIMPLEMENTED', `${plugin}.${method} is not implemented`);
        return answer(options);
      },
      nativeCallback: (plugin: string, method: string, options: unknown, callback: Listener) => {
        const { eventName, callbackId } = options as { eventName: string; callbackId?: string };
        const key = `${plugin}.${eventName}`;
        if (method === 'addListener') {
          this.listeners.set(key, [...(this.listeners.get(key) ?? []), callback]);
          return Promise.resolve(`${key}#${this.listenerCount(plugin, eventName)}`);
        }
        if (method === 'removeListener') {
          this.listeners.set(
            key,
            (this.listeners.get(key) ?? []).filter((l) => l !== callback),
          );
          return Promise.resolve(callbackId);
        }
        return Promise.reject(nativeError('UNIMPLEMENTED', method));
      },
    };
    return load();
  }
}

/** Takes the bridge away again (call after each test). */
export function uninstallBridge(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.Capacitor;
  delete g.androidBridge;
  delete g.webkit;
}
