import { Suspense } from 'react';
import { lazyChunk } from '../lazy_chunk';

// The two buttons and their icons come after the tab's first paint.
const CommunityBarActions = lazyChunk(() => import('./community_bar_actions'));

/** Loads the two buttons ahead, with the tab's body. */
export const preloadCommunityBarActions = (): Promise<unknown> => CommunityBarActions.preload();

/** The notifications and players buttons of the Market and Community bars, loaded with the tab's body. */
export function communityBarActions(onNotifications: () => void, onUsers: () => void) {
  return [
    <Suspense key="community-actions" fallback={null}>
      <CommunityBarActions onNotifications={onNotifications} onUsers={onUsers} />
    </Suspense>,
  ];
}
