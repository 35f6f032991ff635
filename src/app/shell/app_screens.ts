import type { AppScreenLoaders } from '../routes/screen';
// The splash, the tab shell and its six pages are in the first bundle; every other screen loads with its route.
import * as dashboardScreen from '../screens/profiles/dashboard/dashboard_screen';
import * as marketScreen from '../screens/community/market/market_screen';
import * as mateFinderScreen from '../screens/open_matches/mate_finder/mate_finder_screen';
import * as newsfeedScreen from '../screens/community/newsfeed/newsfeed_screen';
import * as profileScreen from '../screens/profiles/profile/profile_screen';
import * as splashScreen from '../screens/start/splash/splash_screen';
import * as tabsScreen from '../screens/start/tabs/tabs_screen';
import * as toursScreen from '../screens/tournaments/tours/tours_screen';

/**
 * Each route's screen: the view and the binding its loader hands the navigator, checked against the route's
 * declared arguments. Each screen's `<screen>_screen.ts` (under `app/screens/<area>/`) names its view and binding
 * `View` and `Binding` too, so that a loader hands the module on as it is.
 */
export const AppScreens: AppScreenLoaders = {
  '/home': () => import('../screens/booking/home/home_screen'),
  '/locations': () => import('../screens/booking/locations/locations_screen'),
  '/location-search': () => import('../screens/booking/locations/location_search_screen'),
  '/locations-filters': () => import('../screens/booking/locations/locations_filters_screen'),
  '/location-booking': () => import('../screens/booking/location_booking/location_booking_screen'),
  '/tabs': () => tabsScreen,
  '/tours': () => toursScreen,
  '/sponsors': () => import('../screens/profiles/sponsors/sponsors_screen'),
  '/contact': () => import('../screens/profiles/contact/contact_screen'),
  '/provider': () => import('../screens/booking/search_providers/provider_screen'),
  '/splash': () => splashScreen,
  '/profile': () => profileScreen,
  '/profile-secondary': () => import('../screens/profiles/profile/profile_secondary_screen'),
  '/leaderboard': () => import('../screens/profiles/leaderboard/leaderboard_screen'),
  '/tournement-detail': () => import('../screens/tournaments/tournament_detail/tournament_detail_screen'),
  '/tournement-create': () => import('../screens/tournaments/tournament_create/tournament_create_screen'),
  '/login': () => import('../screens/accounts/login/login_screen'),
  '/notifications-permission': () =>
    import('../screens/start/notifications_permission/notifications_permission_screen'),
  '/signup': () => import('../screens/accounts/signup/signup_screen'),
  '/upload-avatar': () => import('../screens/accounts/upload_avatar/upload_avatar_screen'),
  '/booking': () => import('../screens/booking/booking/booking_screen'),
  '/mate-finder': () => mateFinderScreen,
  '/mate-finder-create': () => import('../screens/open_matches/mate_finder_create/mate_finder_create_screen'),
  '/mate-finder-details': () => import('../screens/open_matches/mate_finder_details/mate_finder_details_screen'),
  '/change-password': () => import('../screens/accounts/change_password/change_password_screen'),
  '/forget-password': () => import('../screens/accounts/forgot_password/forget_password_screen'),
  '/edit-account': () => import('../screens/accounts/edit_account/edit_account_screen'),
  '/notification-list': () => import('../screens/community/notification_list/notification_list_screen'),
  '/phone-verify': () => import('../screens/accounts/phone_verify/phone_verify_screen'),
  '/my-bookings': () => import('../screens/booking/my_bookings/my_bookings_screen'),
  '/dashboard': () => dashboardScreen,
  '/market': () => marketScreen,
  '/market-details': () => import('../screens/community/market_details/market_details_screen'),
  '/market-create': () => import('../screens/community/market_create/market_create_screen'),
  '/users-list': () => import('../screens/community/users_list/users_list_screen'),
  '/plan-tournament': () => import('../screens/tournaments/plan_tournament/plan_tournament_screen'),
  '/match-logger': () => import('../screens/open_matches/match_logger/match_logger_screen'),
  '/team-list': () => import('../screens/tournaments/team_list/team_list_screen'),
  '/tournament-holder': () => import('../screens/tournaments/tournament_holder/tournament_holder_screen'),
  '/tournament-holder-create': () =>
    import('../screens/tournaments/tournament_holder_create/tournament_holder_create_screen'),
  '/plan-holder': () => import('../screens/tournaments/plan_holder/plan_holder_screen'),
  '/advanced-notification-settings': () =>
    import('../screens/accounts/advanced_notification_settings/advanced_notification_settings_screen'),
  '/newsfeed': () => newsfeedScreen,
  '/news-feed-details': () => import('../screens/community/news_feed_details/news_feed_details_screen'),
  '/news-feed-create': () => import('../screens/community/news_feed_create/news_feed_create_screen'),
  '/level-helper': () => import('../screens/profiles/level_helper/level_helper_screen'),
  '/delete-user': () => import('../screens/accounts/delete_user/delete_user_screen'),
  '/forgot-password-phone': () => import('../screens/accounts/forgot_password/forgot_password_phone_screen'),
  '/forgot-password-phone-verify': () =>
    import('../screens/accounts/forgot_password/forgot_password_phone_verify_screen'),
  '/phone-exist': () => import('../screens/accounts/phone_exist/phone_exist_screen'),
  '/edit-match': () => import('../screens/open_matches/edit_match/edit_match_screen'),
  '/wallet': () => import('../screens/booking/wallet/wallet_screen'),
  '/search-providers': () => import('../screens/booking/search_providers/search_providers_screen'),
  '/add-friends-to-booking': () => import('../screens/booking/my_bookings/add_friends/add_friends_to_booking_screen'),
  '/news': () => import('../screens/community/news/news_screen'),
  '/single-news': () => import('../screens/community/single_news/single_news_screen'),
  '/choose-sport': () => import('../screens/booking/choose_sport/choose_sport_screen'),
  '/tournament-requests': () => import('../screens/tournaments/tournament_requests/tournament_requests_screen'),
  '/tournament-player-info': () =>
    import('../screens/tournaments/tournament_player_info/tournament_player_info_screen'),
  '/tournament-match-pusher': () =>
    import('../screens/tournaments/tournament_match_pusher/tournament_match_pusher_screen'),
  '/choose-addons': () => import('../screens/booking/choose_addons/choose_addons_screen'),
  '/filtered-courts': () => import('../screens/booking/filtered_courts/filtered_courts_screen'),
  '/academy': () => import('../screens/academies/academy/academy_screen'),
  '/assessment-details': () => import('../screens/academies/assessment_details/assessment_details_screen'),
  '/academy-details': () => import('../screens/academies/academy_details/academy_details_screen'),
  '/admin': () => import('../screens/partner/admin/admin_screen'),
};

/** The plain page with the route's title, for a declared route whose screen is not built yet. */
export const placeholderScreen = () => import('../screens/start/placeholder/placeholder_screen');
