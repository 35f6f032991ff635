import type { CSSProperties, ReactNode } from 'react';
import { boxShadowCss, darkAt, type BoxShadow } from './box_shadow';
import './app_tile.css';

/** The card's soft shadow: dark at 6 %, offset (0, 5), blur 5. */
const appTileShadows: readonly BoxShadow[] = [{ color: darkAt(0.06), offsetY: 5, blur: 5 }];

interface AppTileProps {
  child: ReactNode;
  /** Inner padding as a CSS value; 10 points on every side when absent. */
  padding?: string;
  /** Background; no fill when absent. */
  color?: string;
  shadows?: readonly BoxShadow[];
}

/** A card: rounded corners that clip the content, a soft shadow, margin 5 above and 10 below. */
export function AppTile({ child, padding, color, shadows = appTileShadows }: AppTileProps) {
  // app_tile.css draws the defaults; only what a caller passes is set here
  const style: CSSProperties = {
    background: color,
    boxShadow: shadows === appTileShadows ? undefined : boxShadowCss(shadows),
    padding,
  };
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
