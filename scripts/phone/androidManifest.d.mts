/** The URL schemes the app's merged manifests declare in `<queries>` for VIEW intents. */
export function repositoryQueriedViewSchemes(root: string): Set<string>;
