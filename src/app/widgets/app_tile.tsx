import type { CSSProperties, ReactNode } from 'react';
import './app_tile.css';

interface AppTileProps {
  child: ReactNode;
  /** Inner padding as a CSS value; 10 points on every side when absent. */
  padding?: string;
  /** Background; no fill when absent. */
  color?: string;
}

/** A card: rounded corners that clip the content, a soft shadow, margin 5 above and 10 below. */
export function AppTile({ child, padding, color }: AppTileProps) {
  // app_tile.css draws the defaults; only what a caller passes is set here
  const style: CSSProperties = { background: color, padding };
  return (
    <div className="tv-app-tile" style={style}>
      {child}
    </div>
  );
}

interface AppListTileProps {
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  color?: string;
  onClick?: () => void;
}

/** A row on a card: leading, the title taking the remaining width, trailing, 10 points apart. */
export function AppListTile({ leading, title, trailing, color, onClick }: AppListTileProps) {
  return (
    <AppTile
      color={color}
      child={
        <div
          className="tv-app-list-tile"
          role={onClick ? 'button' : undefined}
          tabIndex={onClick ? 0 : undefined}
          onClick={onClick}
          onKeyDown={onClick ? (e) => (e.key === 'Enter' || e.key === ' ') && onClick() : undefined}
        >
          {leading}
          <span className="tv-app-list-tile-gap" />
          <div className="tv-app-list-tile-title">{title}</div>
          <span className="tv-app-list-tile-gap" />
          {trailing}
        </div>
      }
    />
  );
}
