import { sp } from './scale';

/** One shadow of a box, in scaled points; `color` is any CSS colour. */
export interface BoxShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

/** The CSS `box-shadow` of a list of shadows; none for an empty list. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${sp(s.offsetX ?? 0)} ${sp(s.offsetY ?? 0)} ${sp(s.blur ?? 0)} ${sp(s.spread ?? 0)} ${s.color}`)
    .join(', ');
}

/** The app's text colour 0xFF1E1E22 at the given opacity. */
export function darkAt(opacity: number): string {
  return `rgba(30, 30, 34, ${opacity})`;
}
