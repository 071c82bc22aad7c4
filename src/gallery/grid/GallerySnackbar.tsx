import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useState, type CSSProperties } from 'react';
import { announce } from '../../ui/announcer/announcer';

/** One snack bar message, as the grid shows it. */
export interface GallerySnack {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly colors?: { readonly background: string; readonly text: CSSProperties };
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** A snack bar at the bottom of the gallery's body, above the banner. */
export function GallerySnackbar({
  snack,
  onClose,
}: {
  snack: GallerySnack | null;
  onClose: () => void;
}) {
  // Nothing is drawn before the first message: most visits never show one.
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (snack) announce(snack.message);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snack?.id]);
  if (snack !== null && !used) setUsed(true);
  if (!used && snack === null) return null;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}
    >
      <SnackbarContent
        // Read from the app's own live region instead.
        role="none"
        sx={{
          width: '100%',
          whiteSpace: 'pre-line',
          ...(snack?.colors
            ? { backgroundColor: snack.colors.background, ...snack.colors.text }
            : {}),
        }}
        message={snack?.message}
        action={
          snack?.action && (
            <Button
              color="secondary"
              sx={{ minHeight: 48 }}
              onClick={() => {
                snack.action?.run();
                onClose();
              }}
            >
              {snack.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
