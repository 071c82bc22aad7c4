/** A navigation step, as crash reports list it. */
export interface NavigationBreadcrumb {
  readonly type: 'navigation';
  readonly category: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | null; readonly to: string | null };
}

/** The crash-reporting client, once loaded. */
export interface CrashClient {
  captureException(error: unknown): Promise<void>;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
}

export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: <E extends { tags?: { [key: string]: unknown } }>(
    event: E,
    hint: { readonly data?: unknown } | undefined,
  ) => E;
}
