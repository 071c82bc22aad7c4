import './searchOverlay.css';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useHolderListener, useHolderState } from '../core/useHolderState';
import { argbToCss } from '../ui/theme/muiTheme';
import type { ScreenSearchPlaces } from './ScreenSearchContext';
import { GlyphIcon } from '../ui/icons/GlyphIcon';
import { BAR_INSETS } from '../runtime/theme/appBarLook';

const BAR_HEIGHT = 56;
// The back arrow points the way the text runs.
const MIRRORED: CSSProperties = { transform: 'scaleX(-1)' };

// Spans the toolbar below the status bar; only the revealed panel takes taps.
const track: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  left: 0,
  right: 0,
  // Down to the bar's bottom, which a two-line title under large text moves lower.
  bottom: 0,
  minHeight: BAR_HEIGHT,
  overflow: 'hidden',
  pointerEvents: 'none',
  zIndex: 2,
  containerType: 'inline-size',
};

// The content is as wide as the whole bar and pinned to the panel's leading edge, so the
// panel uncovers it from the trailing side as it widens. The panel's colour reaches the
// screen's sides, as the bar's does; its controls keep clear of a notch there.
const content: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100cqw',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 4px',
  paddingLeft: `calc(4px + ${BAR_INSETS.paddingLeft})`,
  paddingRight: `calc(4px + ${BAR_INSETS.paddingRight})`,
  boxSizing: 'border-box',
};

/** The search field that slides over the app bar from its trailing edge. */
export function SearchOverlay({
  search,
}: {
  search: ScreenSearchPlaces;
  variant: 'frame' | 'dashboard';
}) {
  const state = useHolderState(search.bar);
  const open = state.kind === 'SearchBarOpen';
  // The field keeps its own text (no render of the overlay per keystroke); the screen's
  // results follow it through Query changed.
  const field = useRef<HTMLInputElement | null>(null);
  const clearField = () => {
    if (field.current) field.current.value = '';
  };
  const rtl = useTheme().direction === 'rtl';
  const palette = search.theme.palette;
  const fill = argbToCss(palette.background);
  const ink = argbToCss(palette.onBackground);
  const hint = argbToCss(((Math.round(0.7 * 255) << 24) | (palette.onBackground & 0xffffff)) >>> 0);
  const focused = argbToCss(palette.primary);
  // Material's resting outline: the text colour at 38 %.
  const outline = argbToCss(
    ((Math.round(0.38 * 255) << 24) | (palette.onBackground & 0xffffff)) >>> 0,
  );

  useHolderListener(search.bar, (s) => {
    if (s.kind === 'SearchBarClosed') clearField();
  });

  // The field stops being inert only once the open state is drawn; focus it then.
  useLayoutEffect(() => {
    if (open) state.focusNode.applyPending();
  }, [open, state.focusNode]);

  const focusNode = search.bar.focusNode;
  const bindField = useCallback(
    (el: HTMLInputElement | null) => {
      if (!el) return undefined;
      field.current = el;
      const detach = focusNode.attach(el);
      return () => {
        detach();
        field.current = null;
      };
    },
    [focusNode],
  );

  const closeBar = () => search.bar.add('CloseSearchBar');

  // Escape closes the panel, as back does.
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      search.bar.add('CloseSearchBar');
    };
    panel.addEventListener('keydown', onKeyDown);
    return () => panel.removeEventListener('keydown', onKeyDown);
  }, [search.bar]);

  return (
    <div style={track}>
      <div
        ref={panelRef}
        role="search"
        aria-label="Search screens"
        aria-hidden={!open}
        inert={!open}
        data-search-overlay={open ? 'open' : 'closed'}
        className="search-overlay-panel"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          height: '100%',
          width: open ? '100%' : '0%',
          overflow: 'hidden',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${ink}`,
          boxSizing: 'border-box',
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <div style={content}>
          <IconButton
            aria-label="Close search"
            sx={{ width: 48, height: 48, color: ink }}
            onClick={() => {
              clearField();
              search.queryChanged('');
              closeBar();
            }}
          >
            <GlyphIcon glyph="searchBack" style={rtl ? MIRRORED : undefined} />
          </IconButton>
          <TextField
            // Outlined like the app's other Material fields: a thin line that turns to the
            // primary colour, twice as thick, while the field has the focus.
            variant="outlined"
            hiddenLabel
            fullWidth
            placeholder="Search"
            type="text"
            defaultValue=""
            inputRef={bindField}
            onChange={(e) => search.queryChanged(e.target.value)}
            slotProps={{
              input: {
                sx: {
                  borderRadius: '4px',
                  backgroundColor: fill,
                  '& .MuiOutlinedInput-notchedOutline': { borderColor: outline },
                  '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: ink },
                  '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                    borderColor: focused,
                    borderWidth: 2,
                  },
                  // A 48-high field, centred in the 56-high bar.
                  '& input': {
                    padding: '12px',
                    height: 24,
                    textAlign: 'start',
                    color: ink,
                    caretColor: ink,
                  },
                  '& input::placeholder': { color: hint, opacity: 1 },
                },
              },
              htmlInput: {
                'aria-label': 'Search',
                autoCapitalize: 'off',
                autoCorrect: 'on',
                spellCheck: true,
                enterKeyHint: 'search',
                // The keyboard's search key only puts the keyboard away; the results stay.
                onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
                  if (e.key === 'Enter') focusNode.unfocus();
                },
              },
            }}
          />
          <IconButton
            aria-label="Submit search"
            sx={{ width: 48, height: 48, color: ink }}
            onClick={() => {
              search.queryChanged(field.current?.value ?? '');
              closeBar();
            }}
          >
            <GlyphIcon glyph="magnifier" />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
