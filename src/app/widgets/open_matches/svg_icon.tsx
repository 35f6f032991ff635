import type { CSSProperties } from 'react';
import './svg_icon.css';

/** A server-sent vector icon drawn as a mask in one colour; its markup is never put into the page. */
export function SvgIcon({ svg, size, color }: { svg: string; size: number; color: string }) {
  const image = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
  return (
    <span
      aria-hidden="true"
      className="tv-mask-icon"
      // the icon, its size and its colour come from the caller
      style={
        {
          '--tv-mask-icon-size': `${size}px`,
          background: color,
          WebkitMaskImage: image,
          maskImage: image,
        } as CSSProperties
      }
    />
  );
}
