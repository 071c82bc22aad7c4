import { useNavigator } from '../../runtime/navigation/NavigatorContext';
import type { IconStyle } from '../../runtime/theme/AppTheme';
import { MaterialIcon } from '../icons/MaterialIcon';
import type { MenuEntry, MenuEntryContext } from './MenuEntry';
import { PlainIconButton } from '../PlainIconButton';

export const ABOUT_ROUTE = '/about';

function AboutAction({ iconStyle }: { iconStyle: IconStyle }) {
  const navigator = useNavigator();
  return (
    <PlainIconButton
      aria-label="About"
      onClick={() => navigator.pushNamed(ABOUT_ROUTE)}
      padding={12}
    >
      <MaterialIcon name="infoOutline" style={{ ...iconStyle, size: 24 }} />
    </PlainIconButton>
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
