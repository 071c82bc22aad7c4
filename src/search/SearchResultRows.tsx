import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ScreenConfig } from '../runtime/config/model';
import { MuiThemeScope } from '../ui/theme/MuiThemeScope';

/** The rows of the search results, or the message that nothing matched. */
export default function SearchResultRows({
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
        <Typography
          variant="subtitle2"
          component="p"
          sx={{ m: 'auto', textAlign: 'center', px: 2 }}
        >
          No matches found
        </Typography>
      ) : (
        <List
          disablePadding
          aria-label="Matching screens"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            // No overscroll glow, and no scrolling of what lies underneath.
            overscrollBehavior: 'none',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {shown.map((screen) => (
            <li key={screen.route}>
              <ListItemButton
                data-search-row=""
                sx={dashboard ? { height: 48, minHeight: 48, py: 0 } : undefined}
                onClick={() => onOpen(screen)}
              >
                <ListItemText primary={screen.title} sx={dashboard ? { my: 0 } : undefined} />
              </ListItemButton>
            </li>
          ))}
        </List>
      )}
    </MuiThemeScope>
  );
}
