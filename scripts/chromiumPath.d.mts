/** The Chromium executable: CHROMIUM_PATH, or `chromium` on PATH; throws what to do when neither. */
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
