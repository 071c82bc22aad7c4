/** What the browser tells of the display: `window.screen` and its orientation. */
export interface ScreenFacts {
  readonly width: number;
  readonly height: number;
  /** The display's turn from its natural orientation, in degrees (0, 90, 180, 270). */
  readonly angle?: number;
}

/**
 * The wallpaper's proportions (width / height): the whole display's, not the web view's, which
 * lacks the system bars wherever they lie outside it, so a crop of the web view's proportions
 * is trimmed by the launcher. The launcher shows the wallpaper in the display's natural
 * orientation, so a display turned by a quarter has its sides swapped back.
 */
export function wallpaperAspectRatio(facts: ScreenFacts): number {
  const { width, height } = facts;
  if (!(width > 0 && height > 0)) return 9 / 16;
  const turned = facts.angle === 90 || facts.angle === 270;
  return turned ? height / width : width / height;
}

/** The proportions from this browser's display. */
export function currentWallpaperAspectRatio(): number {
  const s = window.screen;
  return wallpaperAspectRatio({
    width: s.width,
    height: s.height,
    angle: (s.orientation as ScreenOrientation | undefined)?.angle,
  });
}
