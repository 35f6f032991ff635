import type { CSSProperties, ReactNode } from 'react';
import { boxShadowCss, darkAt, type BoxShadow } from './box_shadow';
import { sp } from './scale';

/** The card's soft shadow: dark at 6 %, offset (0, 5), blur 5. */
export const appTileShadows: readonly BoxShadow[] = [{ color: darkAt(0.06), offsetY: 5, blur: 5 }];

export interface AppTileProps {
  child: ReactNode;
  /** Inner padding as a CSS value; 10 points on every side when absent. */
  padding?: string;
  /** Background; no fill when absent. */
  color?: string;
  shadows?: readonly BoxShadow[];
}

/** A card: rounded corners that clip the content, a soft shadow, margin 5 above and 10 below. */
export function AppTile({ child, padding = sp(10), color, shadows = appTileShadows }: AppTileProps) {
  const style: CSSProperties = {
    marginTop: sp(5),
    marginBottom: sp(10),
    marginInline: 0,
    borderRadius: sp(10),
    overflow: 'hidden',
    background: color ?? 'transparent',
    boxShadow: boxShadowCss(shadows),
    padding,
  };
  return (
    <div className="tv-app-tile" style={style}>
      {child}
    </div>
  );
}

export interface AppListTileProps {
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
          style={{ display: 'flex', alignItems: 'center', cursor: onClick ? 'pointer' : undefined }}
        >
          {leading}
          <span style={{ width: sp(10), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <span style={{ width: sp(10), flex: 'none' }} />
          {trailing}
        </div>
      }
    />
  );
}
