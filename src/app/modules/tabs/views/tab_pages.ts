/*
 * Fixes the table of tabs, joining each bar entry's label and icon to the page's view and
 * controller. The position in the array is the tab index: `TabsController` opens index 0 first and
 * skips it when reloading the active tab, so Home has to stay in front. `dot` picks the settings
 * flag that lights the entry, market at index 3 and feed at 4. Each `create` runs only when the
 * container holds nothing for its `token`, so loading the table builds no controller; both must
 * name the same class, or a lookup by token would return another type.
 */
import type { ComponentType } from 'react';
import {
  chatbubblesOutline,
  homeOutline,
  personCircleOutline,
  storefrontOutline,
  tennisballOutline,
  trophyOutline,
} from 'ionicons/icons';
import { DashboardController } from '../../dashboard/controllers/dashboard_controller';
import { DashboardView } from '../../dashboard/views/dashboard_view';
import { MarketController } from '../../market/controllers/market_controller';
import { MarketView } from '../../market/views/market_view';
import { MateFinderController } from '../../mate_finder/controllers/mate_finder_controller';
import { MateFinderView } from '../../mate_finder/views/mate_finder_view';
import { NewsfeedController } from '../../newsfeed/controllers/newsfeed_controller';
import { NewsfeedView } from '../../newsfeed/views/newsfeed_view';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileView } from '../../profile/views/profile_view';
import { ToursController } from '../../tours/controllers/tours_controller';
import { ToursView } from '../../tours/views/tours_view';
import type { TabPage } from '../controllers/tabs_controller';

/**
 * Adds the view to what the controller needs; `TabsController` works with the plain `TabPage`
 * fields and never reads `view`.
 */
export interface TabPageView extends TabPage {
  /** The feature's screen, built by the shell without its route. */
  view: ComponentType;
}

/** The six tabs, in their order. */
export const tabPages: readonly TabPageView[] = [
  {
    label: 'Home',
    icon: homeOutline,
    view: DashboardView,
    controller: { token: DashboardController, create: () => new DashboardController() },
  },
  {
    label: 'Open matches',
    icon: tennisballOutline,
    view: MateFinderView,
    controller: { token: MateFinderController, create: () => new MateFinderController() },
  },
  {
    label: 'Tournaments',
    icon: trophyOutline,
    view: ToursView,
    controller: { token: ToursController, create: () => new ToursController() },
  },
  {
    label: 'Market',
    icon: storefrontOutline,
    dot: 'market',
    view: MarketView,
    controller: { token: MarketController, create: () => new MarketController() },
  },
  {
    label: 'Community',
    icon: chatbubblesOutline,
    dot: 'feed',
    view: NewsfeedView,
    controller: { token: NewsfeedController, create: () => new NewsfeedController() },
  },
  {
    label: 'Profile',
    icon: personCircleOutline,
    showsAvatar: true,
    view: ProfileView,
    controller: { token: ProfileController, create: () => new ProfileController() },
  },
];
