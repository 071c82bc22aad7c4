// Checks that a flow did what its figure's name says. Each one throws, so the figure is
// reported as not measured (with the reason) instead of timing something else.

export class FlowError extends Error {}

function fail(message) {
  throw new FlowError(message);
}

/**
 * A fling moved the grid by at least most of the finger's travel, in the finger's direction,
 * or as far as the grid could go.
 * @param {{ before: number, after: number, travel: number, direction: 1 | -1, max: number }} f
 */
export function checkScrolled({ before, after, travel, direction, max }) {
  const room = direction > 0 ? max - before : before;
  const wanted = Math.min(travel, room) * 0.8;
  const moved = (after - before) * direction;
  if (!(wanted > 0)) fail(`the grid had no room to scroll (at ${before} of ${max})`);
  if (!(moved >= wanted))
    fail(
      `the grid did not scroll: moved ${Math.round(moved)} px of the ${Math.round(wanted)} px intended`,
    );
  return moved;
}

/** Every tile of a baseline grid shows a thumbnail, not the full picture. */
export function checkThumbnails(srcs, isThumbnail) {
  if (srcs.length === 0) fail('the baseline grid has no tiles');
  const full = srcs.filter((s) => !isThumbnail(s));
  if (full.length > 0)
    fail(`${full.length} of ${srcs.length} baseline tiles have no thumbnail (first: ${full[0]})`);
}

/** The app and its baseline waited for the same number of tiles on screen. */
export function checkSameTiles(ours, baseline) {
  if (ours !== baseline)
    fail(`the baseline showed ${baseline} tiles on screen, the app ${ours}: not the same screen`);
}

/** A generic "it happened" check with the figure's own words. */
export function expect(condition, message) {
  if (!condition) fail(message);
}

/**
 * A first-tap run answered the one tap it made: the page saw exactly one touch, the app's
 * gallery opened once (a doubled navigation is a fault, not an answer) and painted its tiles,
 * and the gallery's tiles (the app's, or the first screen's copy of them) were painted after
 * the tap.
 * @param {{ touches: Array<{ t: number }>, tapAt: number, painted: number | null, appPainted: number | string | null, galleries: number }} r
 */
export function checkFirstTap({ touches, tapAt, painted, appPainted, galleries }) {
  if (touches.length !== 1) fail(`the page saw ${touches.length} touches, not the one tap`);
  if (galleries !== 1 || appPainted === 'twice')
    fail(`the gallery was opened ${appPainted === 'twice' ? 'twice' : galleries} times, not once`);
  if (typeof appPainted !== 'number') fail("the app's gallery never painted its tiles");
  if (typeof painted !== 'number') fail("the gallery's tiles were never painted");
  if (!(painted > tapAt))
    fail(`the tiles were painted (${painted} ms) before the tap (${tapAt} ms)`);
}

/** Every script and picture of a warm launch came from the browser's cache. */
export function checkFromCache(files) {
  if (files.length === 0) fail('the warm launch loaded no script or picture');
  const fetched = files.filter((s) => s.transferSize > 0);
  if (fetched.length > 0)
    fail(
      `${fetched.length} of ${files.length} files came over the network on a warm launch (first: ${fetched[0].path})`,
    );
}
