/**
 * Sizes in the app are scaled points of a 440 × 956 design: a point is (screen width ÷ 440) CSS pixels.
 * `--tv-scale` holds that factor, `--tv-type-scale` the factor of type and `--tv-text-scale` the system text
 * scale clamped to 1.0–1.2; all are kept on the document root by `installScaling`.
 */

export const designWidth = 440;
export const designHeight = 956;

/** A length in scaled points, as a CSS value. */
export function sp(points: number): string {
  return `calc(${points}px * var(--tv-scale, 1))`;
}

/** The system text scale as the app uses it: none given counts as 1.0, then clamped to 1.0–1.2. */
function clampTextScale(factor: number | null | undefined): number {
  const value = factor === null || factor === undefined || !Number.isFinite(factor) ? 1 : factor;
  return Math.min(1.2, Math.max(1, value));
}

function scaleFactor(screenWidth: number): number {
  return screenWidth > 0 ? screenWidth / designWidth : 1;
}

/**
 * The factor of font sizes: the width's factor, never above 1 (a phone narrower than the design shrinks). On a
 * tablet a title stays a title instead of growing to twice its size, and matches the partner panel's type.
 */
function typeScale(screenWidth: number): number {
  return Math.min(1, scaleFactor(screenWidth));
}

/** Keeps the scale variables of `root` in step with the window's width. */
export function installScaling(root: HTMLElement, win: Window, textScale: number | null | undefined): () => void {
  const apply = (): void => {
    root.style.setProperty('--tv-scale', String(scaleFactor(win.innerWidth)));
    root.style.setProperty('--tv-type-scale', String(typeScale(win.innerWidth)));
    root.style.setProperty('--tv-text-scale', String(clampTextScale(textScale)));
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
