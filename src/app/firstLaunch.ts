/**
 * First-launch flows: the license agreement, then the launch notice. This app configures
 * neither, so both end at once without showing or storing anything.
 */
export async function runFirstLaunchFlows(): Promise<void> {}
