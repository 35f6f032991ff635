import type { AnalyticsService } from '../services/analytics_service';
import type { NavigatorStack } from './navigator';

/**
 * The analytics screen observer: each time another route comes to the front (pushed, or uncovered by a pop)
 * its name is reported as a screen view.
 */
export function installScreenTracker(
  navigator: Pick<NavigatorStack, 'observe'>,
  analytics: Pick<AnalyticsService, 'logScreenView'>,
): () => void {
  let shown: string | null = null;
  return navigator.observe((current) => {
    if (!current || current.key === shown) return;
    shown = current.key;
    analytics.logScreenView(current.name);
  });
}
