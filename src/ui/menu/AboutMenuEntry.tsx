import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import type { IconStyle } from '../../runtime/theme/AppTheme';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { MenuEntry, MenuEntryContext } from './MenuEntry';

export const ABOUT_ROUTE = '/about';

function AboutAction({ iconStyle }: { iconStyle: IconStyle }) {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="About"
      onClick={() => navigator.pushNamed(ABOUT_ROUTE)}
      sx={{ p: '12px' }}
    >
      <MaterialIcon name="infoOutline" style={{ ...iconStyle, size: 24 }} />
    </IconButton>
  );
}

/** Opens the About screen directly, never through the opener's gate. */
export class AboutMenuEntry implements MenuEntry {
  readonly key = 'about';
  readonly Action = AboutAction;
  readonly overflowTitle = 'About';

  select(context: MenuEntryContext): void {
    context.navigator.pushNamed(ABOUT_ROUTE);
  }
}
