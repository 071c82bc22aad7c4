import type { IconGlyph } from '../../runtime/config/model';
import type { IconStyle } from '../../runtime/theme/AppTheme';
import { Glyph } from './Glyph';
import { FONT_AWESOME_SHAPES, UNKNOWN_GLYPH } from './fontAwesomeShapes';

/** A screen's configured icon glyph. */
export function ScreenIcon({ glyph, style }: { glyph: IconGlyph; style: IconStyle }) {
  return (
    <Glyph style={style} testId={`fa-${glyph.codePoint.toString(16)}`}>
      {FONT_AWESOME_SHAPES[glyph.codePoint] ?? UNKNOWN_GLYPH}
    </Glyph>
  );
}
