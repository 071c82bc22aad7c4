import { rem } from '../../runtime/theme/textStyle';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';

/** The modal "Sharing" progress dialog; the user cannot dismiss it. */
export function SharingDialog({ open, onShown }: { open: boolean; onShown: () => void }) {
  const labelId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={labelId}
      slotProps={{ transition: { onEntered: onShown } }}
    >
      <div
        dir="ltr"
        style={{ display: 'flex', alignItems: 'center', gap: 24, padding: 24, minWidth: 240 }}
      >
        <CircularProgress aria-labelledby={labelId} />
        <span id={labelId} style={{ fontSize: rem(16) }}>
          Sharing
        </span>
      </div>
    </Dialog>
  );
}
