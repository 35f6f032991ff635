import { useEffect, useRef, useState } from 'react';
import { AppColors, parseCssColor } from '../../app_colors';
import { decimalText } from './app_user_level';
import { ease } from './curves';
import './app_gauge.css';

/** The gauge's scale runs from 0 to this, once round the circle. */
const gaugeMaximum = 7;
const pointerMs = 1000;

// The drawing's own units: a 200 × 200 box, the ring's centre line 90 from the middle (radius factor 0.95
// of 100, less half the 10-wide line).
const centre = 100;
const ringRadius = 90;
const thickness = 10;
/** Each coloured piece of the pointer spans at most this many degrees, so the sweep looks continuous. */
const pieceDegrees = 3;

/** The sweep gradient's colour at `fraction` of the full circle: primary up to 0.1, then towards purple. */
export function sweepColor(primary: string, fraction: number): string {
  const from = parseCssColor(primary) ?? parseCssColor(AppColors.startingPrimary)!;
  const to = parseCssColor(AppColors.gaugeSweepEnd)!;
  const mix = Math.min(1, Math.max(0, (fraction - 0.1) / 0.9));
  const channel = (a: number, b: number): string =>
    Math.round(a + (b - a) * mix)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(from.r, to.r)}${channel(from.g, to.g)}${channel(from.b, to.b)}`;
}

/** The degrees of the circle that `value` fills, 0 at the start and 360 at the maximum. */
export function gaugeSweep(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return (Math.min(gaugeMaximum, Math.max(0, value)) / gaugeMaximum) * 360;
}

function point(degrees: number): string {
  // 0° is at three o'clock and angles grow clockwise, as on a clock face turned a quarter
  const radians = (degrees * Math.PI) / 180;
  return `${(centre + ringRadius * Math.cos(radians)).toFixed(3)} ${(centre + ringRadius * Math.sin(radians)).toFixed(3)}`;
}

function arc(from: number, to: number): string {
  return `M ${point(from)} A ${ringRadius} ${ringRadius} 0 ${to - from > 180 ? 1 : 0} 1 ${point(to)}`;
}

/** Moves `shown` towards `target` over the pointer's time, easing. */
function useAnimatedValue(target: number): number {
  const [shown, setShown] = useState(0);
  const from = useRef(0);
  const latest = useRef(0);
  useEffect(() => {
    from.current = latest.current;
    if (typeof requestAnimationFrame === 'undefined') {
      latest.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (time: number): void => {
      start ??= time;
      const t = Math.min(1, (time - start) / pointerMs);
      latest.current = from.current + (target - from.current) * ease(t);
      setShown(latest.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

/** A ring gauge of a level between 0 and 7, with the value written in the middle. */
export function AppGauge({ title, value }: { title: string; value: number }) {
  const sweep = gaugeSweep(useAnimatedValue(value));
  const pieces: { from: number; to: number }[] = [];
  for (let from = 0; from < sweep; from += pieceDegrees) {
    // each piece reaches a little into the next, so no seam shows between them
    pieces.push({ from, to: Math.min(sweep, from + pieceDegrees + 0.4) });
  }
  const primary = AppColors.primary;
  return (
    <div className="tv-gauge" data-testid="gauge" data-sweep={gaugeSweep(value).toFixed(2)}>
      <div className="tv-gauge-title">{title}</div>
      <svg viewBox="0 0 200 200" role="img" aria-label={`${title} ${decimalText(value)}`} className="tv-gauge-ring">
        {/* the axis line and the one range over all of it */}
        <circle className="tv-gauge-axis" cx={centre} cy={centre} r={ringRadius} fill="none" strokeWidth={thickness} />
        <circle cx={centre} cy={centre} r={ringRadius} className="tv-gauge-range" fill="none" strokeWidth={thickness} />
        {pieces.map(({ from, to }) => (
          <path
            key={from}
            d={arc(from, to)}
            fill="none"
            stroke={sweepColor(primary, (from + to) / 2 / 360)}
            strokeWidth={thickness}
            strokeLinecap="butt"
          />
        ))}
        <text
          x={centre}
          y={centre + ringRadius * 0.1}
          textAnchor="middle"
          dominantBaseline="middle"
          className="tv-gauge-value"
          fill="currentColor"
        >
          {decimalText(value)}
        </text>
      </svg>
    </div>
  );
}
