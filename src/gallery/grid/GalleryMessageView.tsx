import { useEffect, useId, useRef } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** An alert-style box in the page (not a modal): title, message and an optional retry. */
export function GalleryMessageView({
  title,
  message,
  onRetry,
  focusRetry = false,
}: {
  title: string;
  message?: string;
  onRetry?: () => void;
  /** Focuses "Try again" when drawn (after a retry, whose button went away meanwhile). */
  focusRetry?: boolean;
}) {
  const titleId = useId();
  const retryRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (focusRetry) retryRef.current?.focus();
  }, [focusRetry]);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={6}
        sx={{ maxWidth: 560, width: '100%', borderRadius: '4px', padding: '24px 24px 8px' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ marginBottom: '16px' }}>
          {title}
        </Typography>
        {message && (
          <Typography variant="body1" sx={{ whiteSpace: 'pre-line', color: 'rgba(0, 0, 0, 0.6)' }}>
            {message}
          </Typography>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16, minHeight: 52 }}>
          {onRetry && (
            <Button ref={retryRef} onClick={onRetry} sx={{ minHeight: 48, minWidth: 64 }}>
              Try again
            </Button>
          )}
        </div>
      </Paper>
    </div>
  );
}
