import { memo, useRef, type Ref } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { useNavigator, useRoute } from '../runtime/navigation/NavigatorContext';
import type { AppTheme } from '../runtime/theme/AppTheme';
import { appBarLook, BAR_INSETS, TOOLBAR_HEIGHT } from '../runtime/theme/appBarLook';
import { argbToCss } from '../runtime/theme/argbToCss';
import { MATERIAL_2018_SPACING, textStyleCss } from '../runtime/theme/textStyle';
import { MaterialIcon } from './icons/MaterialIcon';
import { PlainIconButton } from './PlainIconButton';
import { elevationShadow } from './theme/elevation';
import { menuEntriesFor } from './menu/menuEntries';
import { layoutMenuEntries } from './menu/MenuEntry';
import { OverflowMenuButton } from './menu/OverflowMenuButton';
import { useSearchBarOpen } from './menu/ScreenSearchHandle';
import { hasDrawer, navigationButtonFor } from './navigationButton';
import { useScreenParts } from './ScreenParts';
import { titleLines, useFittedTitle } from './useFittedTitle';
import { useThemeColor } from './useThemeColor';

export { TOOLBAR_HEIGHT };
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

export interface ScreenAppBarProps {
  readonly config: ScreenConfig;
  readonly theme: AppTheme;
  readonly onOpenDrawer?: () => void;
  /** Replaces the bar's own elevation (the dashboard's bar has none at rest). */
  readonly elevation?: number;
  readonly barRef?: Ref<HTMLDivElement>;
  /** The toolbar row, whose opacity the dashboard fades while scrolling. */
  readonly toolbarRef?: Ref<HTMLDivElement>;
}

/** The top bar: navigation button, title and menu-entry actions. */
export function ScreenAppBar(props: ScreenAppBarProps) {
  const { canPop } = useRoute();
  return <AppBarView {...props} canPop={canPop} />;
}

// The route's information changes whenever the page is covered or shown again; the bar reads
// only whether it can pop, so it is not redrawn for the rest.
const AppBarView = memo(function AppBarView({
  config,
  theme,
  onOpenDrawer,
  elevation,
  barRef,
  toolbarRef,
  canPop,
}: ScreenAppBarProps & { readonly canPop: boolean }) {
  const navigator = useNavigator();
  // The open search panel lies over the bar: what it covers is out of reach meanwhile.
  const covered = useSearchBarOpen();
  const look = appBarLook(theme);
  useThemeColor(look.color, theme.scaffoldBackgroundColor);
  const button = navigationButtonFor(
    config.navigationStyle,
    hasDrawer(config.navigationStyle) && onOpenDrawer !== undefined,
    canPop,
  );
  const leadingPadding = Math.max(4, (48 - look.navigationIcon.size) / 2);
  const titleRef = useRef<HTMLHeadingElement>(null);
  useFittedTitle(titleRef, config.title, look.title?.fontSize ?? 20);
  const { actions, overflow } = layoutMenuEntries(
    menuEntriesFor(config.menuEntries, useScreenParts().menuEntries),
  );

  return (
    <header
      ref={barRef}
      className="app-bar"
      data-testid="app-bar"
      style={{
        backgroundColor: argbToCss(look.color),
        color: argbToCss(look.actionsIcon.color),
        boxShadow: elevationShadow(elevation ?? look.elevation),
        ...BAR_INSETS,
      }}
    >
      <div
        ref={toolbarRef}
        inert={covered}
        aria-hidden={covered || undefined}
        // A title of two lines under large text makes the bar taller.
        style={{ display: 'flex', alignItems: 'center', minHeight: TOOLBAR_HEIGHT }}
      >
        {button && (
          <div
            style={{
              width: LEADING_WIDTH,
              display: 'flex',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {button === 'menu' ? (
              <PlainIconButton
                aria-label="Open navigation menu"
                onClick={onOpenDrawer}
                padding={leadingPadding}
              >
                <MaterialIcon name="menu" style={look.navigationIcon} />
              </PlainIconButton>
            ) : (
              <PlainIconButton
                aria-label="Back"
                onClick={() => navigator.pop()}
                padding={leadingPadding}
              >
                <MaterialIcon name="arrowBack" style={look.navigationIcon} />
              </PlainIconButton>
            )}
          </div>
        )}
        <h1
          ref={titleRef}
          // Focused when the screen opens, so its name is read first; after the navigation
          // button in the bar, where it is drawn, so a screen reader reads them as they are seen.
          tabIndex={-1}
          data-screen-heading=""
          style={{
            // The body copy style under the bar's title style.
            margin: 0,
            ...textStyleCss(theme.textTheme?.body1),
            ...titleLines,
            letterSpacing: `${MATERIAL_2018_SPACING.h6}px`,
            ...textStyleCss(look.title),
            marginLeft: TITLE_SPACING,
            marginRight: TITLE_SPACING,
            flex: 1,
            minWidth: 0,
            outline: 'none',
          }}
        >
          {config.title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {actions.map((entry) => (
            <entry.Action key={entry.key} iconStyle={look.actionsIcon} />
          ))}
          {overflow.length > 0 && (
            <OverflowMenuButton
              entries={overflow}
              iconStyle={look.actionsIcon}
              popupColor={theme.palette.background}
            />
          )}
        </div>
      </div>
    </header>
  );
});
