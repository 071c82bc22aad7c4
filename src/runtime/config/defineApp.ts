import type { AppDefinitionInput } from './schema';

/** Marks a configuration file's default export, so an editor checks it as it is typed. */
export function defineApp(definition: AppDefinitionInput): AppDefinitionInput {
  return definition;
}
