import { argbToCss } from '../../runtime/theme/argbToCss';
import { useScreenTheme } from '../../runtime/theme/ScreenThemeContext';
import './centredSpinner.css';

/**
 * A progress spinner centred in the body: the Material indeterminate spinner, drawn with
 * plain CSS. It is drawn on the way to every grid and usually replaced before it is painted,
 * so it should cost no style work.
 */
export function CentredSpinner() {
  const theme = useScreenTheme();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        role="progressbar"
        aria-label="Loading pictures"
        className="gallery-progress"
        style={{ color: argbToCss(theme.primaryColor) }}
      >
        <svg viewBox="22 22 44 44">
          <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
        </svg>
      </span>
    </div>
  );
}
