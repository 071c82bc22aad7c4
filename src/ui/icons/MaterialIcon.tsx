import type { IconStyle } from '../../runtime/theme/AppTheme';
import { Glyph } from './Glyph';
import { ICON_SHAPES, type MaterialIconName } from './shapes';

export function MaterialIcon({ name, style }: { name: MaterialIconName; style: IconStyle }) {
  return (
    <Glyph style={style} testId={name}>
      {ICON_SHAPES[name]}
    </Glyph>
  );
}
