import IconButton from '@mui/material/IconButton';
import { useScreenSearch } from '../../screens/search/SearchPlaces';
import type { IconStyle } from '../theme/AppTheme';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { MenuEntry, MenuEntryContext } from './MenuEntry';

function SearchAction({ iconStyle }: { iconStyle: IconStyle }) {
  const search = useScreenSearch();
  return (
    <IconButton aria-label="Search" onClick={() => search?.openBar()} sx={{ p: '12px' }}>
      <MaterialIcon name="search" style={{ ...iconStyle, size: 24 }} />
    </IconButton>
  );
}

/** Opens the screen's search overlay. */
export class SearchMenuEntry implements MenuEntry {
  readonly key = 'search';
  readonly Action = SearchAction;
  readonly overflowTitle = 'Search';

  select(context: MenuEntryContext): void {
    context.search?.openBar();
  }
}
