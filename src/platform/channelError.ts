/** Whether a plugin call failed because the shell has no native side for it. */
export function isUnimplemented(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED';
}

/** The message of a native rejection, for the facility's own error. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
