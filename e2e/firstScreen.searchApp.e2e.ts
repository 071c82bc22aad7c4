import { expect, test } from './support/test';
import { firstScreenAgainstApp } from './support/firstScreen';

// Every configuration the tests build gets this check (its own file, one call), as the first
// screen is drawn from each configuration's own home.
test('the first screen looks as the app draws its dashboard, search entry included', async ({
  page,
  context,
}) => {
  const { differing } = await firstScreenAgainstApp(page, await context.newPage(), {
    banner: false,
  });
  expect(differing).toBeLessThan(0.0001);
});
