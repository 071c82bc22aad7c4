import { GlyphIcon } from '../../ui/icons/GlyphIcon';

const RADIUS = 13;

/** The bottom-right crop handle: a white circle with a two-headed arrow, turned −30°. */
export function CropHandleMark({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      data-testid="crop-handle"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: RADIUS * 2,
        height: RADIUS * 2,
        marginLeft: -RADIUS,
        marginTop: -RADIUS,
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
        pointerEvents: 'none',
        boxShadow: '0 1px 3px rgba(0,0,0,.4)',
      }}
    >
      <GlyphIcon glyph="arrowsVertical" size={20} color={color} />
    </span>
  );
}
