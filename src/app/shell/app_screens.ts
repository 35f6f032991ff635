import type { AppScreenLoaders } from '../routes/screen';
// The splash, the tab shell and its six pages are in the first bundle; every other screen loads with its route.
import * as dashboardScreen from '../modules/dashboard/dashboard_screen';
import * as marketScreen from '../modules/market/market_screen';
import * as mateFinderScreen from '../modules/mate_finder/mate_finder_screen';
import * as newsfeedScreen from '../modules/newsfeed/newsfeed_screen';
import * as profileScreen from '../modules/profile/profile_screen';
import * as splashScreen from '../modules/splash/splash_screen';
import * as tabsScreen from '../modules/tabs/tabs_screen';
import * as toursScreen from '../modules/tours/tours_screen';

/**
 * Each route's screen: the view and the binding its loader hands the navigator, checked against the route's
 * declared arguments. A screen loaded with its route comes from its file in `screens/`, which names the
 * module's view and binding `View` and `Binding`, so that the first bundle carries no names of them.
 */
export const AppScreens: AppScreenLoaders = {
  '/home': () => import('./screens/home'),
  '/locations': () => import('./screens/locations'),
  '/location-search': () => import('./screens/location_search'),
  '/locations-filters': () => import('./screens/locations_filters'),
  '/location-booking': () => import('./screens/location_booking'),
  '/tabs': () => ({ View: tabsScreen.TabsView, Binding: tabsScreen.TabsBinding }),
  '/tours': () => ({ View: toursScreen.ToursView, Binding: toursScreen.ToursBinding }),
  '/sponsors': () => import('./screens/sponsors'),
  '/contact': () => import('./screens/contact'),
  '/provider': () => import('./screens/provider'),
  '/splash': () => ({ View: splashScreen.SplashView, Binding: splashScreen.SplashBinding }),
  '/profile': () => ({ View: profileScreen.ProfileView, Binding: profileScreen.ProfileBinding }),
  '/profile-secondary': () => import('./screens/profile_secondary'),
  '/leaderboard': () => import('./screens/leaderboard'),
  '/tournement-detail': () => import('./screens/tournement_detail'),
  '/tournement-create': () => import('./screens/tournement_create'),
  '/login': () => import('./screens/login'),
  '/notifications-permission': () => import('./screens/notifications_permission'),
  '/signup': () => import('./screens/signup'),
  '/upload-avatar': () => import('./screens/upload_avatar'),
  '/booking': () => import('./screens/booking'),
  '/mate-finder': () => ({ View: mateFinderScreen.MateFinderView, Binding: mateFinderScreen.MateFinderBinding }),
  '/mate-finder-create': () => import('./screens/mate_finder_create'),
  '/mate-finder-details': () => import('./screens/mate_finder_details'),
  '/change-password': () => import('./screens/change_password'),
  '/forget-password': () => import('./screens/forget_password'),
  '/edit-account': () => import('./screens/edit_account'),
  '/notification-list': () => import('./screens/notification_list'),
  '/phone-verify': () => import('./screens/phone_verify'),
  '/my-bookings': () => import('./screens/my_bookings'),
  '/dashboard': () => ({ View: dashboardScreen.DashboardView, Binding: dashboardScreen.DashboardBinding }),
  '/market': () => ({ View: marketScreen.MarketView, Binding: marketScreen.MarketBinding }),
  '/market-details': () => import('./screens/market_details'),
  '/market-create': () => import('./screens/market_create'),
  '/users-list': () => import('./screens/users_list'),
  '/plan-tournament': () => import('./screens/plan_tournament'),
  '/match-logger': () => import('./screens/match_logger'),
  '/team-list': () => import('./screens/team_list'),
  '/tournament-holder': () => import('./screens/tournament_holder'),
  '/tournament-holder-create': () => import('./screens/tournament_holder_create'),
  '/plan-holder': () => import('./screens/plan_holder'),
  '/advanced-notification-settings': () => import('./screens/advanced_notification_settings'),
  '/newsfeed': () => ({ View: newsfeedScreen.NewsfeedView, Binding: newsfeedScreen.NewsfeedBinding }),
  '/news-feed-details': () => import('./screens/news_feed_details'),
  '/news-feed-create': () => import('./screens/news_feed_create'),
  '/level-helper': () => import('./screens/level_helper'),
  '/delete-user': () => import('./screens/delete_user'),
  '/forgot-password-phone': () => import('./screens/forgot_password_phone'),
  '/forgot-password-phone-verify': () => import('./screens/forgot_password_phone_verify'),
  '/phone-exist': () => import('./screens/phone_exist'),
  '/edit-match': () => import('./screens/edit_match'),
  '/wallet': () => import('./screens/wallet'),
  '/search-providers': () => import('./screens/search_providers'),
  '/add-friends-to-booking': () => import('./screens/add_friends_to_booking'),
  '/news': () => import('./screens/news'),
  '/single-news': () => import('./screens/single_news'),
  '/choose-sport': () => import('./screens/choose_sport'),
  '/tournament-requests': () => import('./screens/tournament_requests'),
  '/tournament-player-info': () => import('./screens/tournament_player_info'),
  '/tournament-match-pusher': () => import('./screens/tournament_match_pusher'),
  '/choose-addons': () => import('./screens/choose_addons'),
  '/filtered-courts': () => import('./screens/filtered_courts'),
  '/academy': () => import('./screens/academy'),
  '/assessment-details': () => import('./screens/assessment_details'),
  '/academy-details': () => import('./screens/academy_details'),
  '/admin': () => import('./screens/admin'),
};

/** The plain page with the route's title, for a declared route whose screen is not built yet. */
export const placeholderScreen = () => import('./screens/placeholder');
