// Every end-to-end file imports `test` and `expect` from here instead of '@playwright/test',
// so that fixtures every test needs are added in one place.
export * from '@playwright/test';
