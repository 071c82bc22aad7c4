import { Component, type ReactNode } from 'react';
import { ChunkLoadFailed } from '../../core/loadWithRetry';

interface Props {
  /** What the message names: "This screen", "The crop screen". */
  readonly what: string;
  readonly children: ReactNode;
}

/**
 * Where a part of a screen is code fetched on first use: if that fetch fails for good (the
 * device is offline, or a new version was deployed and the old chunk is gone), the part shows
 * a message and a Reload instead of taking the page down.
 */
export class LoadFailedBoundary extends Component<Props, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Any other fault is not this boundary's: it goes on to the error guard as before.
    if (!(error instanceof ChunkLoadFailed)) throw error;
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          height: '100%',
          padding: 24,
          textAlign: 'center',
          background: '#fff',
          color: '#000',
        }}
      >
        <p style={{ margin: 0 }}>
          {this.props.what} could not be loaded. Check the connection, then reload the app.
        </p>
        <button
          type="button"
          className="load-failed-reload"
          style={{ minWidth: 96, minHeight: 48, fontSize: '1rem' }}
          onClick={() => window.location.reload()}
        >
          Reload
        </button>
      </div>
    );
  }
}
