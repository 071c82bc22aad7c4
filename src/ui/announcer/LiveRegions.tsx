import { useEffect, useRef, type CSSProperties } from 'react';
import { attachLiveRegions } from './announcer';

// Out of sight but read: not display:none or visibility:hidden.
const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The app's one place for messages read by screen readers, mounted once with the root. */
export function LiveRegions() {
  const polite = useRef<HTMLDivElement>(null);
  const alert = useRef<HTMLDivElement>(null);
  useEffect(() => attachLiveRegions(polite.current!, alert.current!), []);
  return (
    <>
      <div ref={polite} role="status" aria-live="polite" data-live-region="polite" style={unseen} />
      <div ref={alert} role="alert" aria-live="assertive" data-live-region="alert" style={unseen} />
    </>
  );
}
