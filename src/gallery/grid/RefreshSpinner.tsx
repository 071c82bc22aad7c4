import type { CSSProperties } from 'react';

const SIZE = 40;
const RADIUS = 8.5;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The pull-to-refresh indicator: a 40 px disc with a circular arc of stroke 2. While pulled
 * the arc grows with `progress` (0..1); while refreshing it spins.
 */
export function RefreshSpinner({
  progress,
  spinning,
  color,
  style,
}: {
  progress: number;
  spinning: boolean;
  color: string;
  style?: CSSProperties;
}) {
  const arc = spinning ? CIRCUMFERENCE * 0.7 : CIRCUMFERENCE * Math.min(0.8, progress * 0.8);
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      aria-busy={spinning}
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <svg
        width={20}
        height={20}
        viewBox="0 0 20 20"
        className={spinning ? 'gallery-refresh-spin' : undefined}
        style={spinning ? undefined : { transform: `rotate(${progress * 270 - 90}deg)` }}
      >
        <circle
          cx={10}
          cy={10}
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="square"
          strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
          opacity={spinning ? 1 : Math.min(1, 0.3 + progress)}
        />
      </svg>
    </div>
  );
}
