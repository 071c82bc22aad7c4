import IconButton from '@mui/material/IconButton';
import { useScreenSearch } from './SearchPlaces';
import type { IconStyle } from '../runtime/theme/AppTheme';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import type { MenuEntry, MenuEntryContext } from '../ui/menu/MenuEntry';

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
