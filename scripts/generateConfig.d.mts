/** Every file generated from app.config.ts and the schema: path → formatted content. */
export function generatedFiles(): Promise<Record<string, string>>;
