import {
  chatbubblesOutline,
  homeOutline,
  personCircleOutline,
  storefrontOutline,
  tennisballOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { AppRouteName } from '../../../routes/screen';
import type { TabMetadata } from './tabs_controller';

/** One tab as the shell's binding builds it: its bar entry and the route whose screen is its page. */
interface TabRoute extends TabMetadata {
  route: AppRouteName;
}

/** The six tabs, in their order. */
export const tabRoutes: readonly TabRoute[] = [
  { label: 'Home', icon: homeOutline, route: '/dashboard' },
  { label: 'Open matches', icon: tennisballOutline, route: '/mate-finder' },
  { label: 'Tournaments', icon: trophyOutline, route: '/tours' },
  { label: 'Market', icon: storefrontOutline, dot: 'market', route: '/market' },
  { label: 'Community', icon: chatbubblesOutline, dot: 'feed', route: '/newsfeed' },
  { label: 'Profile', icon: personCircleOutline, showsAvatar: true, route: '/profile' },
];
