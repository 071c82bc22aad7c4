import CircularProgress from '@mui/material/CircularProgress';

/** A progress spinner centred in the body. */
export function CentredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading pictures" />
    </div>
  );
}
