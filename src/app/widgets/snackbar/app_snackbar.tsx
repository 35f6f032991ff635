import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { SnackbarRequest } from '../../services/app_overlays';
import '../kit.css';
import './app_snackbar.css';

/** A snackbar as the services ask for it. */
type SnackbarConfig = SnackbarRequest;

let nextSnackbarId = 1;

interface ShownSnackbar extends SnackbarConfig {
  id: number;
}

/**
 * Floating snackbars at the top of the screen, one at a time: a snackbar shown while another is up waits until
 * the earlier one's time has run out.
 */
class SnackbarQueue {
  current: ShownSnackbar | null = null;
  private readonly waiting: ShownSnackbar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<SnackbarQueue, 'next'>(this, { current: observable.ref, show: action, next: action, clear: action });
  }

  show(config: SnackbarConfig): void {
    this.waiting.push({ ...config, id: nextSnackbarId++ });
    if (!this.current) this.next();
  }

  /** Removes the shown and the waiting snackbars. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.current = null;
  }

  private next(): void {
    this.timer = null;
    this.current = this.waiting.shift() ?? null;
    if (this.current) this.timer = setTimeout(() => this.next(), this.current.durationMs);
  }
}

/** The app's one snackbar queue. */
export const Snackbars = new SnackbarQueue();

/** Shows the current snackbar; mounted once in the root view. */
export const SnackbarHost = observer(function SnackbarHost({ queue = Snackbars }: { queue?: SnackbarQueue }) {
  const snackbar = queue.current;
  if (!snackbar) return null;
  return (
    <div className="tv-snackbar-layer">
      <div
        key={snackbar.id}
        className={snackbar.onTap ? 'tv-snackbar tv-snackbar-box tv-snackbar-tappable' : 'tv-snackbar tv-snackbar-box'}
        role="status"
        aria-live="polite"
        // the colours of the request
        style={{ background: snackbar.background, color: snackbar.color }}
        onClick={() => snackbar.onTap?.()}
      >
        <div className="tv-snackbar-title tv-snackbar-title-size">{snackbar.title}</div>
        <div className="tv-snackbar-message tv-snackbar-message-size">{snackbar.message}</div>
      </div>
    </div>
  );
});
