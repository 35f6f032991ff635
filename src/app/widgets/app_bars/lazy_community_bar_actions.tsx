import { lazy, Suspense } from 'react';

// The two buttons and their icons come after the tab's first paint.
const CommunityBarActions = lazy(() => import('./community_bar_actions'));

/** The notifications and players buttons of the Market and Community bars, loaded with the tab's body. */
export function communityBarActions(onNotifications: () => void, onUsers: () => void) {
  return [
    <Suspense key="community-actions" fallback={null}>
      <CommunityBarActions onNotifications={onNotifications} onUsers={onUsers} />
    </Suspense>,
  ];
}
