declare module 'virtual:app-config' {
  /** The generated configuration this build carries. */
  export function buildAppConfig(): import('./model').AppConfig;
}

/** The font files of the families and weights the configuration names. */
declare module 'virtual:app-fonts';
