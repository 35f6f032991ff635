/**
 * Calls `onChange` with whether `element` is on screen in a shown page, at once when that is known and on
 * every change; answers the function that stops the watch. Without an intersection observer it counts as
 * always shown.
 */
export function followVisibility(element: Element, onChange: (visible: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  let intersecting = false;
  let shown: boolean | null = null;
  const report = (): void => {
    const visible = intersecting && document.visibilityState !== 'hidden';
    if (visible === shown) return;
    shown = visible;
    onChange(visible);
  };
  const observer = new IntersectionObserver((entries) => {
    intersecting = entries[entries.length - 1]?.isIntersecting ?? intersecting;
    report();
  });
  observer.observe(element);
  document.addEventListener('visibilitychange', report);
  return () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', report);
  };
}
