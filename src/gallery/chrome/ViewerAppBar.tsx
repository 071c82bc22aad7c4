import { rem } from '../../runtime/theme/textStyle';
import { useRef } from 'react';
import './chromeButton.css';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../ui/theme/muiTheme';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { textCss, viewerBarColor } from './viewerLook';
import { titleLines, useFittedTitle } from '../../ui/useFittedTitle';
import { BAR_INSETS, TOOLBAR_HEIGHT } from '../../runtime/theme/appBarLook';

/**
 * The viewer's and the crop screen's top bar: one leading button and the picture's title. The
 * screens set the system bars themselves (useThemeColor): they know what lies below.
 */
export function ViewerAppBar({
  title,
  theme,
  leading,
  onLeading,
  overlay,
}: {
  title: string;
  theme: AppTheme;
  leading: 'back' | 'close';
  onLeading: () => void;
  /** Drawn over the content below it (the pictures extend behind it). */
  overlay: boolean;
}) {
  const bar = theme.appBarTheme;
  const barColor = viewerBarColor(theme);
  const icon = bar?.iconStyle ?? theme.primaryIconTheme;
  const iconColor = argbToCss(icon?.color ?? theme.palette.onPrimary);
  const iconSize = leading === 'close' ? 24 : Math.min(icon?.size ?? 24, 36);
  const titleStyle = bar?.titleScale.h6 ?? theme.primaryTextTheme?.h6;
  const titleRef = useRef<HTMLHeadingElement>(null);
  useFittedTitle(titleRef, title, titleStyle?.fontSize ?? 20);
  return (
    <header
      data-testid="viewer-app-bar"
      style={{
        position: overlay ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        ...BAR_INSETS,
        flex: 'none',
        backgroundColor: argbToCss(barColor),
        boxShadow:
          '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)',
      }}
    >
      <div style={{ minHeight: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button
            type="button"
            aria-label={leading === 'back' ? 'Back' : 'Close'}
            onClick={onLeading}
            className="plain-button chrome-button chrome-button--icon focus-ring-over"
            style={{ color: iconColor }}
          >
            <GlyphIcon glyph={leading === 'back' ? 'arrowBack' : 'close'} size={iconSize} />
          </button>
        </div>
        <h1
          ref={titleRef}
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            ...titleLines,
            fontSize: rem(20),
            fontWeight: 500,
            letterSpacing: 0.15,
            color: '#fff',
            ...textCss(titleStyle),
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
