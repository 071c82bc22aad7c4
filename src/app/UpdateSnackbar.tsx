import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import type { UpdateSource } from './webAppUpdates';

export const UPDATE_MESSAGE = 'A new version is available';

/** Offers a waiting new version; the app never reloads itself under the user. */
export function UpdateSnackbar({ updates }: { updates: UpdateSource }) {
  const available = useSyncExternalStore(
    (cb) => updates.subscribe(cb),
    () => updates.available,
  );
  return (
    <Snackbar
      open={available}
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
  );
}
