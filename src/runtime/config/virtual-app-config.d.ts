declare module 'virtual:app-config' {
  import type { AppConfig } from './model';
  /** The generated configuration this build carries. */
  export function buildAppConfig(): AppConfig;
}

/** The font files of the families and weights the configuration names. */
declare module 'virtual:app-fonts';
