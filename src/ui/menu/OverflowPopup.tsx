import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import type { MenuEntry } from './MenuEntry';

/** The overflow popup: the overflow items of the entries beyond the shown actions. */
export default function OverflowPopup({
  open,
  anchor,
  entries,
  popupColor,
  onClose,
  onSelect,
  restoreFocus,
}: {
  open: boolean;
  anchor: { top: number; left: number };
  entries: readonly MenuEntry[];
  popupColor: number;
  onClose: () => void;
  onSelect: (entry: MenuEntry) => void;
  /** Whether focus goes back to the button as the popup closes. */
  restoreFocus: boolean;
}) {
  return (
    <MuiThemeScope>
      <Menu
        open={open}
        onClose={onClose}
        disableRestoreFocus={!restoreFocus}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        // Inside the app bar, so the popup stays within the page's landmarks.
        disablePortal
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(popupColor) } } }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.key} sx={{ minHeight: 48 }} onClick={() => onSelect(entry)}>
            <ListItemText primary={entry.overflowTitle} />
          </MenuItem>
        ))}
      </Menu>
    </MuiThemeScope>
  );
}
