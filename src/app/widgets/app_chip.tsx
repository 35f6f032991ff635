import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { parseCssColor } from '../../app_colors';
import './app_chip.css';

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of a CSS hex colour (0 black … 1 white); null when the colour cannot be read. */
export function relativeLuminance(color: string): number | null {
  const rgb = parseCssColor(color);
  if (!rgb) return null;
  return 0.2126 * linearChannel(rgb.r) + 0.7152 * linearChannel(rgb.g) + 0.0722 * linearChannel(rgb.b);
}

/** Whether a background counts as light: (luminance + 0.05)² above 0.15. Unreadable colours count as dark. */
export function isLightColor(color: string): boolean {
  const luminance = relativeLuminance(color);
  if (luminance === null) return false;
  return (luminance + 0.05) * (luminance + 0.05) > 0.15;
}

interface AppChipProps {
  text: string;
  /** Background as a hex colour. */
  color: string;
  /** The label size in scaled points; the chip is this size + 12 high. */
  fontSize: number;
  shadow?: boolean;
  /** Inner padding as a CSS value; 15 points at each end when left out. */
  padding?: string;
}

/** A label chip: black text on light backgrounds, white on dark ones; a long label is scaled down to fit. */
export function AppChip({ text, color, fontSize, shadow = false, padding }: AppChipProps) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    const style = getComputedStyle(outer);
    const room = outer.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
    const needed = inner.scrollWidth;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [text, fontSize]);

  return (
    <div
      ref={box}
      className={`tv-app-chip${shadow ? ' tv-app-chip-shadow' : ''}`}
      style={{ '--tv-app-chip-size': fontSize, '--tv-app-chip-color': color, padding } as CSSProperties}
    >
      <span
        ref={label}
        className={`tv-app-chip-label${isLightColor(color) ? ' tv-app-chip-on-light' : ''}`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </div>
  );
}

interface AppDotProps {
  /** Defaults to the primary colour. */
  color?: string;
  /** Diameter in scaled points. */
  size: number;
}

/** A filled circle. */
export function AppDot({ color = 'var(--ion-color-primary)', size }: AppDotProps) {
  return (
    <span className="tv-app-dot" style={{ '--tv-app-dot-size': size, '--tv-app-dot-color': color } as CSSProperties} />
  );
}
