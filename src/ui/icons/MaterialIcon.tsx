import type { IconStyle } from '../../contracts/theme/AppTheme';
import { Glyph } from './Glyph';
import { MATERIAL_SHAPES, type MaterialIconName } from './materialShapes';

export function MaterialIcon({ name, style }: { name: MaterialIconName; style: IconStyle }) {
  return (
    <Glyph style={style} testId={name}>
      {MATERIAL_SHAPES[name]}
    </Glyph>
  );
}
