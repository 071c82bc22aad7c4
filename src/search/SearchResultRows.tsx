import { memo } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ScreenConfig } from '../runtime/config/model';
import { MuiThemeScope } from '../ui/theme/MuiThemeScope';

const EMPTY_SX = { m: 'auto', textAlign: 'center', px: 2 } as const;
const LIST_SX = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  // No overscroll glow, and no scrolling of what lies underneath.
  overscrollBehavior: 'none',
  WebkitOverflowScrolling: 'touch',
} as const;
const DASHBOARD_ROW_SX = { height: 48, minHeight: 48, py: 0 } as const;
const DASHBOARD_TEXT_SX = { my: 0 } as const;

/**
 * The rows of the search results, or the message that nothing matched. Memoised, so that a
 * keystroke's own render, which changes nothing here, skips them, and a new list redraws only
 * the rows it changes.
 */
export default memo(function SearchResultRows({
  shown,
  dashboard,
  onOpen,
}: {
  shown: readonly ScreenConfig[];
  dashboard: boolean;
  onOpen: (screen: ScreenConfig) => void;
}) {
  return (
    <MuiThemeScope>
      {shown.length === 0 ? (
        <Typography variant="subtitle2" component="p" sx={EMPTY_SX}>
          No matches found
        </Typography>
      ) : (
        <List disablePadding aria-label="Matching screens" sx={LIST_SX}>
          {shown.map((screen) => (
            <ResultRow key={screen.route} screen={screen} dashboard={dashboard} open={onOpen} />
          ))}
        </List>
      )}
    </MuiThemeScope>
  );
});

const ResultRow = memo(function ResultRow({
  screen,
  dashboard,
  open,
}: {
  screen: ScreenConfig;
  dashboard: boolean;
  open: (screen: ScreenConfig) => void;
}) {
  return (
    <li>
      <ListItemButton
        data-search-row=""
        sx={dashboard ? DASHBOARD_ROW_SX : undefined}
        onClick={() => open(screen)}
      >
        <ListItemText primary={screen.title} sx={dashboard ? DASHBOARD_TEXT_SX : undefined} />
      </ListItemButton>
    </li>
  );
});
