import { useEffect, useId, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import type { DrawerItem, ScreenConfig } from '../../runtime/config/model';
import { useNavigator, useRoute } from '../../runtime/navigation/NavigatorContext';
import { useBackInterceptor } from '../../runtime/navigation/useBackInterceptor';
import { useScreenOpener } from '../../runtime/navigation/ScreenOpenerContext';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { textStyleCss } from '../../runtime/theme/textStyle';
import { MaterialIcon } from '../icons/MaterialIcon';
import { ScreenIcon } from '../icons/ScreenIcon';
import { ABOUT_ROUTE } from '../menu/AboutMenuEntry';
import { EDGE_SWIPE_WIDTH, SWIPE_AREA_TOP, type DrawerProps } from './drawerGeometry';
import { drawerLook, type DrawerLook } from './drawerLook';
import { MuiThemeScope } from '../theme/MuiThemeScope';

const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;
const ROW_HEIGHT = 56;

const rowSx = { minHeight: ROW_HEIGHT, px: 2 } as const;

/** What a screen is, read after its title: two screens may carry the same title. */
function screenKind(screen: ScreenConfig, homeRoute: string): string {
  if (screen.route === homeRoute) return 'home screen';
  switch (screen.kind) {
    case 'dashboard':
      return 'dashboard';
    case 'photoGallery':
      return 'photo gallery';
    case 'about':
      return 'about screen';
  }
}

function Row({
  icon,
  title,
  context,
  current = false,
  look,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  /** Read after the row's name as its description, not shown. */
  context?: string;
  /** The row of the screen the drawer is opened from. */
  current?: boolean;
  look: DrawerLook;
  onClick: () => void;
}) {
  const contextId = useId();
  return (
    <li style={{ listStyle: 'none' }}>
      {context && (
        <span id={contextId} hidden>
          {context}
        </span>
      )}
      {/* Not drawn as selected (the current screen is not highlighted), only told. */}
      <ListItemButton
        selected={false}
        onClick={onClick}
        sx={rowSx}
        aria-current={current ? 'page' : undefined}
        aria-describedby={context ? contextId : undefined}
      >
        <ListItemIcon sx={{ minWidth: 56 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { style: textStyleCss(look.rowTitle) } }}
        />
      </ListItemButton>
    </li>
  );
}

function Line({
  height,
  thickness,
  indent,
  color,
}: {
  height: number;
  thickness: number;
  indent: number;
  color: number;
}) {
  return (
    // A drawn line only: a list may hold only its rows, so it is hidden from screen readers.
    <li
      aria-hidden="true"
      style={{ height, display: 'flex', alignItems: 'center', listStyle: 'none' }}
    >
      <div
        style={{
          height: thickness,
          marginLeft: indent,
          flex: 1,
          backgroundColor: argbToCss(color),
        }}
      />
    </li>
  );
}

/**
 * How long after a tap on the shade closed the drawer the place of the shade still takes taps:
 * the second tap of a double tap would otherwise open whatever lay under the shade.
 */
const SHADE_GUARD_MS = 300;

/** Where a swipe that opens the closed drawer starts: its own strip, or the plain one. */
const EDGE_STRIPS = '[data-swipe-area], [data-testid="drawer-edge"]';

/**
 * While the drawer is closed, the swipe library follows the finger with a passive document
 * listener and still calls `preventDefault` on each move, which the browser refuses and reports
 * as an error. Both edge strips are `touch-action: none`, so the browser neither scrolls nor
 * goes back with the gesture and there is nothing to cancel: their moves are marked as not
 * cancelable before the library sees them.
 */
function useNoCancelOnClosedSwipe(open: boolean): void {
  useEffect(() => {
    if (open) return;
    const onMove = (event: globalThis.TouchEvent) => {
      const target = event.target;
      if (target instanceof Element && target.closest(EDGE_STRIPS))
        Object.defineProperty(event, 'cancelable', { value: false });
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener('touchmove', onMove, options);
    return () => window.removeEventListener('touchmove', onMove, options);
  }, [open]);
}

/** The drawer itself: a modal panel with its header, rows and lines, and its own edge strip. */
export function DrawerPanel({ theme, open, onOpen, onClose }: DrawerProps) {
  const config = useAppConfig();
  const opener = useScreenOpener();
  const navigator = useNavigator();
  const { isTop, entry } = useRoute();
  const look = drawerLook(theme);
  const drawer = config.drawer;
  useBackInterceptor(open, onClose);
  useNoCancelOnClosedSwipe(open);
  const [shadeGuard, setShadeGuard] = useState(0);
  useEffect(() => {
    if (shadeGuard === 0) return;
    const timer = setTimeout(() => setShadeGuard(0), SHADE_GUARD_MS);
    return () => clearTimeout(timer);
  }, [shadeGuard]);
  const close = (event: { readonly type: string } | undefined) => {
    // A tap on the shade (the backdrop's click); a swipe or a key closes without a guard.
    if (event?.type === 'click') setShadeGuard((n) => n + 1);
    onClose();
  };

  const item = (it: DrawerItem, index: number) => {
    if (it.kind === 'divider') {
      return (
        <Line
          key={index}
          height={it.height}
          thickness={it.thickness}
          indent={it.indent}
          color={look.divider.color}
        />
      );
    }
    return (
      <Row
        key={index}
        look={look}
        icon={<ScreenIcon glyph={it.screen.icon} style={look.icon} />}
        title={it.screen.title}
        context={screenKind(it.screen, config.homeRoute)}
        current={entry.name === it.screen.route}
        onClick={() =>
          void opener.openScreenFromDrawer(
            { navigator, closeDrawer: onClose, from: entry },
            it.screen,
          )
        }
      />
    );
  };

  return (
    <MuiThemeScope theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={close}
        disableSwipeToOpen={!isTop}
        swipeAreaWidth={EDGE_SWIPE_WIDTH}
        disableBackdropTransition
        // Kept inside its page's layer, so a covered page's drawer is hidden and inert with it.
        disablePortal
        slotProps={{
          swipeArea: {
            // The gesture is the drawer's: the browser neither scrolls nor goes back with it.
            style: { top: SWIPE_AREA_TOP, touchAction: 'none' },
            'data-swipe-area': '',
          } as object,
          paper: {
            elevation: 16,
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              backgroundColor: argbToCss(look.panelColor),
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <div
          data-testid="drawer-header"
          style={{
            backgroundColor: argbToCss(look.headerColor),
            minHeight: HEADER_HEIGHT,
            paddingTop: 'calc(16px + env(safe-area-inset-top))',
            // In landscape the header's text and the rows keep clear of the notch.
            paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
            paddingRight: 16,
            paddingBottom: 8,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            marginBottom: 8,
            flex: 'none',
          }}
        >
          <div style={{ ...textStyleCss(look.headerTitle), lineHeight: 1.33 }}>
            {drawer.headerTitle}
          </div>
          <div style={{ ...textStyleCss(look.headerSubtitle), lineHeight: 1.5, minHeight: 24 }}>
            {drawer.headerSubtitle}
          </div>
        </div>
        <nav
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            // The About row stays above the home indicator.
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <List disablePadding sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
            {drawer.items.map(item)}
          </List>
          <div
            role="separator"
            style={{ height: 0.4, backgroundColor: argbToCss(look.closingLineColor), flex: 'none' }}
          />
          <List disablePadding sx={{ flex: 'none' }}>
            <Row
              look={look}
              icon={<MaterialIcon name="infoOutline" style={look.aboutIcon} />}
              title="About"
              onClick={() => {
                // The drawer lets focus go before About comes up: a drawer still open under the
                // pushed page would keep pulling focus back into the page it covers.
                flushSync(onClose);
                navigator.pushNamed(ABOUT_ROUTE);
              }}
            />
          </List>
        </nav>
      </SwipeableDrawer>
      {shadeGuard > 0 && (
        // Takes the taps that land where the shade was, and nothing else happens with them.
        <div
          data-shade-guard=""
          aria-hidden="true"
          style={{ position: 'fixed', inset: 0, zIndex: 1200, touchAction: 'none' }}
        />
      )}
    </MuiThemeScope>
  );
}
