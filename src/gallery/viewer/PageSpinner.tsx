import CircularProgress from '@mui/material/CircularProgress';

/** A spinner centred over the whole page, while a page's code loads. */
export function PageSpinner({ label }: { label: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={label} />
    </div>
  );
}
