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
 * Each route's screen: the view and the binding its loader hands the navigator. A binding is checked against
 * its route's declared arguments.
 */
export const AppScreens: AppScreenLoaders = {
  '/home': () => import('../modules/home/home_screen').then((m) => ({ View: m.HomeView, Binding: m.HomeBinding })),
  '/locations': () =>
    import('../modules/locations/locations_screen').then((m) => ({
      View: m.LocationsView,
      Binding: m.LocationsBinding,
    })),
  '/location-search': () =>
    import('../modules/locations/locations_screen').then((m) => ({
      View: m.LocationSearchView,
      Binding: m.LocationSearchBinding,
    })),
  '/locations-filters': () =>
    import('../modules/locations/locations_screen').then((m) => ({
      View: m.LocationsFiltersView,
      Binding: m.LocationsFiltersBinding,
    })),
  '/location-booking': () =>
    import('../modules/location_booking/location_booking_screen').then((m) => ({
      View: m.LocationBookingView,
      Binding: m.LocationBookingBinding,
    })),
  '/tabs': () => ({ View: tabsScreen.TabsView, Binding: tabsScreen.TabsBinding }),
  '/tours': () => ({ View: toursScreen.ToursView, Binding: toursScreen.ToursBinding }),
  '/sponsors': () =>
    import('../modules/sponsors/sponsors_screen').then((m) => ({ View: m.SponsorsView, Binding: m.SponsorsBinding })),
  '/contact': () =>
    import('../modules/contact/contact_screen').then((m) => ({ View: m.ContactView, Binding: m.ContactBinding })),
  '/provider': () =>
    import('../modules/search_providers/search_providers_screen').then((m) => ({
      View: m.ProviderView,
      Binding: m.ProviderBinding,
    })),
  '/splash': () => ({ View: splashScreen.SplashView, Binding: splashScreen.SplashBinding }),
  '/profile': () => ({ View: profileScreen.ProfileView, Binding: profileScreen.ProfileBinding }),
  '/profile-secondary': () =>
    import('../modules/profile/profile_secondary_screen').then((m) => ({
      View: m.ProfileSecondaryView,
      Binding: m.ProfileSecondaryBinding,
    })),
  '/leaderboard': () =>
    import('../modules/leaderboard/leaderboard_screen').then((m) => ({
      View: m.LeaderboardView,
      Binding: m.LeaderboardBinding,
    })),
  '/tournement-detail': () =>
    import('../modules/tournement_detail/tournement_detail_screen').then((m) => ({
      View: m.TournementDetailView,
      Binding: m.TournementDetailBinding,
    })),
  '/tournement-create': () =>
    import('../modules/tournement_create/tournement_create_screen').then((m) => ({
      View: m.TournementCreateView,
      Binding: m.TournementCreateBinding,
    })),
  '/login': () => import('../modules/login/login_screen').then((m) => ({ View: m.LoginView, Binding: m.LoginBinding })),
  '/notifications-permission': () =>
    import('../modules/notifications_permission/notifications_permission_screen').then((m) => ({
      View: m.NotificationsPermissionView,
      Binding: m.NotificationsPermissionBinding,
    })),
  '/signup': () =>
    import('../modules/signup/signup_screen').then((m) => ({ View: m.SignupView, Binding: m.SignupBinding })),
  '/upload-avatar': () =>
    import('../modules/upload_avatar/upload_avatar_screen').then((m) => ({
      View: m.UploadAvatarView,
      Binding: m.UploadAvatarBinding,
    })),
  '/booking': () =>
    import('../modules/booking/booking_screen').then((m) => ({ View: m.BookingView, Binding: m.BookingBinding })),
  '/mate-finder': () => ({ View: mateFinderScreen.MateFinderView, Binding: mateFinderScreen.MateFinderBinding }),
  '/mate-finder-create': () =>
    import('../modules/mate_finder_create/mate_finder_create_screen').then((m) => ({
      View: m.MateFinderCreateView,
      Binding: m.MateFinderCreateBinding,
    })),
  '/mate-finder-details': () =>
    import('../modules/mate_finder_details/mate_finder_details_screen').then((m) => ({
      View: m.MateFinderDetailsView,
      Binding: m.MateFinderDetailsBinding,
    })),
  '/change-password': () =>
    import('../modules/change_password/change_password_screen').then((m) => ({
      View: m.ChangePasswordView,
      Binding: m.ChangePasswordBinding,
    })),
  '/forget-password': () =>
    import('../modules/forgot_password/forgot_password_screen').then((m) => ({
      View: m.ForgetPasswordView,
      Binding: m.ForgetPasswordBinding,
    })),
  '/edit-account': () =>
    import('../modules/edit_account/edit_account_screen').then((m) => ({
      View: m.EditAccountView,
      Binding: m.EditAccountBinding,
    })),
  '/notification-list': () =>
    import('../modules/notification_list/notification_list_screen').then((m) => ({
      View: m.NotificationListView,
      Binding: m.NotificationListBinding,
    })),
  '/phone-verify': () =>
    import('../modules/phone_verify/phone_verify_screen').then((m) => ({
      View: m.PhoneVerifyView,
      Binding: m.PhoneVerifyBinding,
    })),
  '/my-bookings': () =>
    import('../modules/my_bookings/my_bookings_screen').then((m) => ({
      View: m.MyBookingsView,
      Binding: m.MyBookingsBinding,
    })),
  '/dashboard': () => ({ View: dashboardScreen.DashboardView, Binding: dashboardScreen.DashboardBinding }),
  '/market': () => ({ View: marketScreen.MarketView, Binding: marketScreen.MarketBinding }),
  '/market-details': () =>
    import('../modules/market_details/market_details_screen').then((m) => ({
      View: m.MarketDetailsView,
      Binding: m.MarketDetailsBinding,
    })),
  '/market-create': () =>
    import('../modules/market_create/market_create_screen').then((m) => ({
      View: m.MarketCreateView,
      Binding: m.MarketCreateBinding,
    })),
  '/users-list': () =>
    import('../modules/users_list/users_list_screen').then((m) => ({
      View: m.UsersListView,
      Binding: m.UsersListBinding,
    })),
  '/plan-tournament': () =>
    import('../modules/plan_tournament/plan_tournament_screen').then((m) => ({
      View: m.PlanTournamentView,
      Binding: m.PlanTournamentBinding,
    })),
  '/match-logger': () =>
    import('../modules/match_logger/match_logger_screen').then((m) => ({
      View: m.MatchLoggerView,
      Binding: m.MatchLoggerBinding,
    })),
  '/team-list': () =>
    import('../modules/team_list/team_list_screen').then((m) => ({ View: m.TeamListView, Binding: m.TeamListBinding })),
  '/tournament-holder': () =>
    import('../modules/tournament_holder/tournament_holder_screen').then((m) => ({
      View: m.TournamentHolderView,
      Binding: m.TournamentHolderBinding,
    })),
  '/tournament-holder-create': () =>
    import('../modules/tournament_holder_create/tournament_holder_create_screen').then((m) => ({
      View: m.TournamentHolderCreateView,
      Binding: m.TournamentHolderCreateBinding,
    })),
  '/plan-holder': () =>
    import('../modules/plan_holder/plan_holder_screen').then((m) => ({
      View: m.PlanHolderView,
      Binding: m.PlanHolderBinding,
    })),
  '/advanced-notification-settings': () =>
    import('../modules/advanced_notification_settings/advanced_notification_settings_screen').then((m) => ({
      View: m.AdvancedNotificationSettingsView,
      Binding: m.AdvancedNotificationSettingsBinding,
    })),
  '/newsfeed': () => ({ View: newsfeedScreen.NewsfeedView, Binding: newsfeedScreen.NewsfeedBinding }),
  '/news-feed-details': () =>
    import('../modules/news_feed_details/news_feed_details_screen').then((m) => ({
      View: m.NewsFeedDetailsView,
      Binding: m.NewsFeedDetailsBinding,
    })),
  '/news-feed-create': () =>
    import('../modules/news_feed_create/news_feed_create_screen').then((m) => ({
      View: m.NewsFeedCreateView,
      Binding: m.NewsFeedCreateBinding,
    })),
  '/level-helper': () =>
    import('../modules/level_helper/level_helper_screen').then((m) => ({
      View: m.LevelHelperView,
      Binding: m.LevelHelperBinding,
    })),
  '/delete-user': () =>
    import('../modules/delete_user/delete_user_screen').then((m) => ({
      View: m.DeleteUserView,
      Binding: m.DeleteUserBinding,
    })),
  '/forgot-password-phone': () =>
    import('../modules/forgot_password/forgot_password_screen').then((m) => ({
      View: m.ForgotPasswordPhoneView,
      Binding: m.ForgotPasswordPhoneBinding,
    })),
  '/forgot-password-phone-verify': () =>
    import('../modules/forgot_password/forgot_password_screen').then((m) => ({
      View: m.ForgotPasswordPhoneVerifyView,
      Binding: m.ForgotPasswordPhoneVerifyBinding,
    })),
  '/phone-exist': () =>
    import('../modules/phone_exist/phone_exist_screen').then((m) => ({
      View: m.PhoneExistView,
      Binding: m.PhoneExistBinding,
    })),
  '/edit-match': () =>
    import('../modules/edit_match/edit_match_screen').then((m) => ({
      View: m.EditMatchView,
      Binding: m.EditMatchBinding,
    })),
  '/wallet': () =>
    import('../modules/wallet/wallet_screen').then((m) => ({ View: m.WalletView, Binding: m.WalletBinding })),
  '/search-providers': () =>
    import('../modules/search_providers/search_providers_screen').then((m) => ({
      View: m.SearchProvidersView,
      Binding: m.SearchProvidersBinding,
    })),
  '/add-friends-to-booking': () =>
    import('../modules/my_bookings/my_bookings_screen').then((m) => ({
      View: m.AddFriendsToBookingView,
      Binding: m.AddFriendsToBookingBinding,
    })),
  '/news': () => import('../modules/news/news_screen').then((m) => ({ View: m.NewsView, Binding: m.NewsBinding })),
  '/single-news': () =>
    import('../modules/single_news/single_news_screen').then((m) => ({
      View: m.SingleNewsView,
      Binding: m.SingleNewsBinding,
    })),
  '/choose-sport': () =>
    import('../modules/choose_sport/choose_sport_screen').then((m) => ({
      View: m.ChooseSportView,
      Binding: m.ChooseSportBinding,
    })),
  '/tournament-requests': () =>
    import('../modules/tournament_requests/tournament_requests_screen').then((m) => ({
      View: m.TournamentRequestsView,
      Binding: m.TournamentRequestsBinding,
    })),
  '/tournament-player-info': () =>
    import('../modules/tournament_player_info/tournament_player_info_screen').then((m) => ({
      View: m.TournamentPlayerInfoView,
      Binding: m.TournamentPlayerInfoBinding,
    })),
  '/tournament-match-pusher': () =>
    import('../modules/tournament_match_pusher/tournament_match_pusher_screen').then((m) => ({
      View: m.TournamentMatchPusherView,
      Binding: m.TournamentMatchPusherBinding,
    })),
  '/choose-addons': () =>
    import('../modules/choose_addons/choose_addons_screen').then((m) => ({
      View: m.ChooseAddonsView,
      Binding: m.ChooseAddonsBinding,
    })),
  '/filtered-courts': () =>
    import('../modules/filtered_courts/filtered_courts_screen').then((m) => ({
      View: m.FilteredCourtsView,
      Binding: m.FilteredCourtsBinding,
    })),
  '/academy': () =>
    import('../modules/academy/academy_screen').then((m) => ({ View: m.AcademyView, Binding: m.AcademyBinding })),
  '/assessment-details': () =>
    import('../modules/assessment_details/assessment_details_screen').then((m) => ({
      View: m.AssessmentDetailsView,
      Binding: m.AssessmentDetailsBinding,
    })),
  '/academy-details': () =>
    import('../modules/academy_details/academy_details_screen').then((m) => ({
      View: m.AcademyDetailsView,
      Binding: m.AcademyDetailsBinding,
    })),
  '/admin': () => import('../modules/admin/admin_screen').then((m) => ({ View: m.AdminView, Binding: m.AdminBinding })),
};

/** The plain page with the route's title, for a declared route whose screen is not built yet. */
export const placeholderScreen = () =>
  import('../modules/placeholder/placeholder_screen').then((m) => ({
    View: m.PlaceholderView,
    Binding: m.PlaceholderBinding,
  }));
