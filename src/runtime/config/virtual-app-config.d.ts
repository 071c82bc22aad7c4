declare module 'virtual:app-config' {
  import type { AppConfig } from './model';
  /** The generated configuration this build carries. */
  export function buildAppConfig(): AppConfig;
}
