import { lazy, Suspense, useRef, useState } from 'react';
import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import { useBackInterceptor } from '../../runtime/navigation/useBackInterceptor';
import { useScreenSearchHandle } from './ScreenSearchHandle';
import type { IconStyle } from '../../runtime/theme/AppTheme';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { MenuEntry } from './MenuEntry';
import { PlainIconButton } from '../PlainIconButton';

const POPUP_OFFSET_DOWN = 50;

const OverflowPopup = lazy(() => import('./OverflowPopup'));

/** The "More options" button and its popup of overflow items. */
export function OverflowMenuButton({
  entries,
  iconStyle,
  popupColor,
}: {
  entries: readonly MenuEntry[];
  iconStyle: IconStyle;
  popupColor: number;
}) {
  const navigator = useNavigator();
  const search = useScreenSearchHandle();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  // Kept after closing so the popup can play its closing animation.
  const [lastAnchor, setLastAnchor] = useState<{ top: number; left: number } | null>(null);
  if (anchor !== null && anchor !== lastAnchor) setLastAnchor(anchor);
  // Dismissed, the popup hands focus back to its button; an item chosen decides itself where
  // focus goes (the search field, a new page), and the popup must not take it back.
  const [chosen, setChosen] = useState(false);
  const close = () => setAnchor(null);
  useBackInterceptor(anchor !== null, close);

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (rect) setAnchor({ top: rect.top + POPUP_OFFSET_DOWN, left: rect.right });
    setChosen(false);
  };

  return (
    <>
      <PlainIconButton
        ref={button}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
        padding={12}
      >
        <MaterialIcon name="moreVert" style={{ ...iconStyle, size: 24 }} />
      </PlainIconButton>
      {/* The popup's code loads on first use; most screens never show it. */}
      {lastAnchor !== null && (
        <Suspense fallback={null}>
          <OverflowPopup
            open={anchor !== null}
            anchor={lastAnchor}
            entries={entries}
            popupColor={popupColor}
            onClose={close}
            restoreFocus={!chosen}
            onSelect={(entry) => {
              setChosen(true);
              close();
              // Once the popup has let go of focus: while it holds it, focus given elsewhere
              // (the search field) is pulled back into it.
              setTimeout(() => entry.select({ navigator, search }), 0);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
