/** The argument map of "setWallpaperFromFile". */
export interface SetWallpaperArguments {
  /** Absolute path of the picture file. */
  readonly filePath: string;
  /** 1 home screen, 2 lock screen. */
  readonly wallpaperLocation: number;
}

/** The operating system's wallpaper facility. */
export interface WallpaperPlugin {
  /**
   * Applies the file as wallpaper. Answers an integer (greater than 0 is success) or null when
   * the facility gave no answer; fails where the platform has no wallpaper facility.
   */
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null>;
}
