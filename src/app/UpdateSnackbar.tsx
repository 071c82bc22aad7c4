import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { MuiThemeScope } from '../ui/theme/MuiThemeScope';
import type { UpdateSource } from './webAppUpdates';

export const UPDATE_MESSAGE = 'A new version is available';

/** Offers the waiting new version; the app never reloads itself under the user. */
export default function UpdateSnackbar({ updates }: { updates: UpdateSource }) {
  return (
    <MuiThemeScope>
      <Snackbar
        open
        message={UPDATE_MESSAGE}
        action={
          <Button
            color="inherit"
            onClick={() => updates.apply()}
            sx={{ minHeight: 48, minWidth: 64 }}
          >
            Reload
          </Button>
        }
      />
    </MuiThemeScope>
  );
}
