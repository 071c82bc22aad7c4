import { useScreenSearch } from './SearchPlaces';
import type { IconStyle } from '../runtime/theme/AppTheme';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import type { MenuEntry, MenuEntryContext } from '../ui/menu/MenuEntry';
import { PlainIconButton } from '../ui/PlainIconButton';

function SearchAction({ iconStyle }: { iconStyle: IconStyle }) {
  const search = useScreenSearch();
  return (
    <PlainIconButton aria-label="Search" onClick={() => search?.openBar()} padding={12}>
      <MaterialIcon name="search" style={{ ...iconStyle, size: 24 }} />
    </PlainIconButton>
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
