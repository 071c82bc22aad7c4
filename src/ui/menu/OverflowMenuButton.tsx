import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../app/navigation/NavigatorContext';
import { useBackInterceptor } from '../../app/navigation/useBackInterceptor';
import { useScreenSearch } from '../../screens/search/SearchPlaces';
import type { IconStyle } from '../theme/AppTheme';
import { argbToCss } from '../theme/argbToCss';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { MenuEntry } from './MenuEntry';

const POPUP_OFFSET_DOWN = 50;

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
  const search = useScreenSearch();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const close = () => setAnchor(null);
  useBackInterceptor(anchor !== null, close);

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (rect) setAnchor({ top: rect.top + POPUP_OFFSET_DOWN, left: rect.right });
  };

  return (
    <>
      <IconButton
        ref={button}
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
        sx={{ p: '12px' }}
      >
        <MaterialIcon name="moreVert" style={{ ...iconStyle, size: 24 }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        onClose={close}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(popupColor) } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              entry.select({ navigator, search });
            }}
          >
            <ListItemText primary={entry.overflowTitle} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
