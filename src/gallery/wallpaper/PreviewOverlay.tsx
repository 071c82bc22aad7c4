import type { OverlayTone } from './overlayTone';
import { clockText, dateText, timeText } from './previewClock';

export type PreviewKind = 'lock' | 'home';

const HOME_ICONS = Array.from({ length: 20 }, (_, i) => i);
const DOCK_ICONS = [0, 1, 2, 3];

/** Signal, network and battery, as neutral shapes. */
function StatusIcons() {
  return (
    <span className="preview-overlay__status-icons">
      <span className="preview-overlay__signal" />
      <span className="preview-overlay__signal preview-overlay__signal--wide" />
      <span className="preview-overlay__battery" />
    </span>
  );
}

/**
 * What a phone draws over its wallpaper: the lock screen's clock and date, or the home
 * screen's status bar, its icons and its dock, as neutral shapes. One image to a screen
 * reader, described by what it shows.
 */
export function PreviewOverlay({
  kind,
  tone,
  now,
  shown,
}: {
  kind: PreviewKind;
  tone: OverlayTone;
  now: Date;
  /** The one of the two mock-ups on view; the other is faded out and hidden. */
  shown: boolean;
}) {
  const time = timeText(now);
  const label =
    kind === 'lock'
      ? `Lock screen preview: the picture with the clock at ${time}`
      : `Home screen preview: the picture with app icons and the time ${time}`;
  return (
    <div
      role="img"
      aria-label={label}
      aria-hidden={shown ? undefined : true}
      data-mockup={kind}
      data-tone={tone}
      className={`preview-overlay preview-overlay--${tone}${shown ? ' preview-overlay--shown' : ''}`}
    >
      {/* A drawing of the phone's screen, to its scale: the image's name says what it shows. */}
      <div className="preview-overlay__drawing" aria-hidden="true">
        {kind === 'lock' ? (
          <>
            <div className="preview-overlay__status">
              <span />
              <StatusIcons />
            </div>
            <div className="preview-overlay__clock">{clockText(now)}</div>
            <div className="preview-overlay__date">{dateText(now)}</div>
            <div className="preview-overlay__lock-mark" />
          </>
        ) : (
          <>
            <div className="preview-overlay__status">
              <span className="preview-overlay__status-time">{time}</span>
              <StatusIcons />
            </div>
            <div className="preview-overlay__grid">
              {HOME_ICONS.map((i) => (
                <span key={i} className="preview-overlay__icon" />
              ))}
            </div>
            <div className="preview-overlay__dock">
              {DOCK_ICONS.map((i) => (
                <span key={i} className="preview-overlay__icon" />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
