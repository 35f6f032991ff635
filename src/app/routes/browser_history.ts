import type { HistoryBinding, NavigatorStack } from './navigator';

/**
 * Mirrors the stack into the browser history with at most two entries: a base entry, and a "top" entry while
 * the stack can go back. The system back gesture pops the top entry, which pops one route; the address bar
 * shows the current route.
 */
export class BrowserHistory implements HistoryBinding {
  private ignoreNextPop = false;
  private hasTopEntry = false;

  constructor(private readonly win: Window) {}

  attach(navigator: NavigatorStack): void {
    this.win.history.replaceState({ tv: 'base' }, '', navigator.current?.location ?? '/');
    this.win.addEventListener('popstate', () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        this.showLocation(navigator);
        return;
      }
      this.hasTopEntry = false;
      if (navigator.stack.length > 1) navigator.back();
      else this.showLocation(navigator);
    });
  }

  changed(navigator: NavigatorStack): void {
    const canGoBack = navigator.stack.length > 1;
    if (canGoBack && !this.hasTopEntry) {
      this.win.history.pushState({ tv: 'top' }, '', navigator.current?.location ?? '/');
      this.hasTopEntry = true;
    } else if (!canGoBack && this.hasTopEntry) {
      this.hasTopEntry = false;
      this.ignoreNextPop = true;
      this.win.history.back();
    } else {
      this.showLocation(navigator);
    }
  }

  private showLocation(navigator: NavigatorStack): void {
    this.win.history.replaceState(this.win.history.state, '', navigator.current?.location ?? '/');
  }
}
