/** One kept case: the call's input and the Java's answer (`resolve` null: no data). */
export interface KeptCase {
  readonly input: Record<string, unknown>;
  readonly resolve?: Record<string, unknown> | null;
  readonly reject?: { readonly code: string; readonly message: string };
}
/** Where the answers are kept, from the repository's root. */
export const ANSWERS_FILE: string;
/** The kept answers: { "Plugin.method": { "case": KeptCase } }. */
export function keptAnswers(dir?: string): Record<string, Record<string, KeptCase>>;
export function answerDifferences(kept: unknown, java: unknown): string[];
