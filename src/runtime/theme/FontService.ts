import type { TextStyleSpec } from './AppTheme';

/** The families of this app's own configuration; a configuration file names its own (fonts). */
export const BUNDLED_FONT_FAMILIES: readonly string[] = Object.freeze(['Roboto', 'Lato']);

export class FontService {
  constructor(private readonly families: readonly string[] = BUNDLED_FONT_FAMILIES) {}

  has(family: string): boolean {
    return this.families.includes(family);
  }

  /** The style with its family resolved; every other property is kept. */
  font(family: string, style: Omit<TextStyleSpec, 'fontFamily'>): TextStyleSpec {
    if (!this.has(family)) throw new Error(`No font family by name '${family}' was found.`);
    return { ...style, fontFamily: family };
  }
}

export const fontService = new FontService();
