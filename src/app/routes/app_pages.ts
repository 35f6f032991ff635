import type { ComponentType } from 'react';
import { Nav, type RouteEntry } from './navigator';
import { Arg, type RouteArguments } from './route_arguments';
import { AcademyModel, AssessmentAcademyModel } from '../data/models/academy_model';
import { BookingModel } from '../data/models/booking_model';
import { FeedModel } from '../data/models/feed_model';
import { LocationModel } from '../data/models/location_model';
import { LocationSpaceModel } from '../data/models/location_space_model';
import { MatchModel } from '../data/models/match_model';
import { PlayerFinderModel } from '../data/models/player_finder_model';
import { ProductModel } from '../data/models/product_model';
import { ProvidersModel } from '../data/models/providers_model';
import { ScheduleModel } from '../data/models/schedule_model';
import { TeamModel } from '../data/models/team_model';
import { TournamentHolderModel } from '../data/models/tournament_holder_model';
import { TournamentModel } from '../data/models/tournament_model';
import { UserModel } from '../data/models/user_model';
import { AdvancedNotificationSettingsBinding } from '../modules/advanced_notification_settings/bindings/advanced_notification_settings_binding';
import { AdvancedNotificationSettingsView } from '../modules/advanced_notification_settings/views/advanced_notification_settings_view';
import { ChooseAddonsBinding } from '../modules/choose_addons/bindings/choose_addons_binding';
import { ChooseAddonsView } from '../modules/choose_addons/views/choose_addons_view';
import { DashboardBinding } from '../modules/dashboard/bindings/dashboard_binding';
import { DashboardView } from '../modules/dashboard/views/dashboard_view';
import { kitSampleRoute } from '../../e2e_screens/kit_sample/kit_sample_route';
import { kitSampleTwoRoute } from '../../e2e_screens/kit_sample_two/kit_sample_two_route';
import { LevelHelperBinding } from '../modules/level_helper/bindings/level_helper_binding';
import { LevelHelperView } from '../modules/level_helper/views/level_helper_view';
import { scheduleLauncherRoute } from '../../e2e_screens/schedule_launcher';
import { LocationBookingBinding } from '../modules/location_booking/bindings/location_booking_binding';
import { LocationBookingView } from '../modules/location_booking/views/location_booking_view';
import { registerBookingOptionsSheet } from '../modules/booking_options/booking_options_sheet_impl';
import { LocationSearchBinding } from '../modules/locations/bindings/location_search_binding';
import { LocationsBinding } from '../modules/locations/bindings/locations_binding';
import { LocationsFiltersBinding } from '../modules/locations/bindings/locations_filters_binding';
import { LocationSearchView } from '../modules/locations/views/location_search_view';
import { LocationsFiltersView } from '../modules/locations/views/locations_filters_view';
import { LocationsView } from '../modules/locations/views/locations_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { MarketBinding } from '../modules/market/bindings/market_binding';
import { MarketView } from '../modules/market/views/market_view';
import { MateFinderBinding } from '../modules/mate_finder/bindings/mate_finder_binding';
import { MateFinderView } from '../modules/mate_finder/views/mate_finder_view';
import { MyBookingsBinding } from '../modules/my_bookings/bindings/my_bookings_binding';
import { MyBookingsView } from '../modules/my_bookings/views/my_bookings_view';
import { NewsfeedBinding } from '../modules/newsfeed/bindings/newsfeed_binding';
import { NewsfeedView } from '../modules/newsfeed/views/newsfeed_view';
import { NotificationListBinding } from '../modules/notification_list/bindings/notification_list_binding';
import { NotificationListView } from '../modules/notification_list/views/notification_list_view';
import { NotificationsPermissionBinding } from '../modules/notifications_permission/bindings/notifications_permission_binding';
import { NotificationsPermissionView } from '../modules/notifications_permission/views/notifications_permission_view';
import { PhoneExistBinding } from '../modules/phone_exist/bindings/phone_exist_binding';
import { PhoneExistView } from '../modules/phone_exist/views/phone_exist_view';
import { PhoneVerifyBinding } from '../modules/phone_verify/bindings/phone_verify_binding';
import { PhoneVerifyView } from '../modules/phone_verify/views/phone_verify_view';
import { placeholderRoute } from '../modules/placeholder/views/placeholder_view';
import { ProfileBinding } from '../modules/profile/bindings/profile_binding';
import { ProfileView } from '../modules/profile/views/profile_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { TabsBinding } from '../modules/tabs/bindings/tabs_binding';
import { TabsView } from '../modules/tabs/views/tabs_view';
import { ToursBinding } from '../modules/tours/bindings/tours_binding';
import { ToursView } from '../modules/tours/views/tours_view';
import { UsersListBinding } from '../modules/users_list/bindings/users_list_binding';
import { UsersListView } from '../modules/users_list/views/users_list_view';

/** A route of the table: its entry, the feature its names come from, its title and what it takes. */
export interface AppRoute extends RouteEntry {
  /** `LocationBooking` gives `LocationBookingView`, `LocationBookingBinding` and `LocationBookingController`. */
  feature: string;
  /** English title; a screen that is not built yet shows it on a plain page. */
  title: string;
  arguments: RouteArguments;
  /** The screen is not built yet: the route opens a page with its title (the README lists these). */
  placeholder: boolean;
}

interface Screen {
  binding?: { dependencies(): void };
  view: ComponentType;
  /** The view shows only the screen's title for now (its controller is real). */
  titleOnly?: boolean;
}

/** A built screen; without a binding its view creates its own controller. */
function screen(
  view: ComponentType,
  binding?: new () => { dependencies(): void },
  { titleOnly = false }: { titleOnly?: boolean } = {},
): Screen {
  return binding ? { view, binding: new binding(), titleOnly } : { view, titleOnly };
}

function route(
  name: string,
  feature: string,
  title: string,
  routeArguments: RouteArguments,
  built?: Screen,
  /** For a screen not built yet: false, no binding; a feature binding, which its binding runs first. */
  options: { binding?: false | (new () => { dependencies(): void }) } = {},
): AppRoute {
  if (built) {
    const binding = built.binding;
    return {
      name,
      feature,
      title,
      arguments: routeArguments,
      placeholder: built.titleOnly ?? false,
      view: built.view,
      ...(binding ? { binding: () => binding.dependencies() } : {}),
    };
  }
  const featureBinding = options.binding ? new options.binding() : null;
  const entry = placeholderRoute(name, title, routeArguments, {
    binding: options.binding !== false,
    before: featureBinding ? () => featureBinding.dependencies() : undefined,
  });
  return { ...entry, feature, title, arguments: routeArguments, placeholder: true };
}

const none: RouteArguments = {};
const id = (key = 'id'): RouteArguments => ({ parameters: [key] });

/** The 66 routes, in their order. */
const table: readonly AppRoute[] = [
  route('/home', 'Home', 'Book a court', none),
  route('/locations', 'Locations', 'Venues', none, screen(LocationsView, LocationsBinding)),
  route(
    '/location-search',
    'LocationSearch',
    'Search venues',
    { map: { showAllLocations: Arg.flag } },
    screen(LocationSearchView, LocationSearchBinding),
  ),
  route(
    '/locations-filters',
    'LocationsFilters',
    'Filters',
    none,
    screen(LocationsFiltersView, LocationsFiltersBinding),
  ),
  route(
    '/location-booking',
    'LocationBooking',
    'Court booking',
    {
      map: {
        location: Arg.model(LocationModel),
        provider: Arg.model(ProvidersModel),
        selectedDate: Arg.date,
        gameDuration: Arg.minutes,
        startTime: Arg.hour,
      },
    },
    screen(LocationBookingView, LocationBookingBinding),
  ),
  route('/tabs', 'Tabs', 'Home', none, screen(TabsView, TabsBinding)),
  route('/tours', 'Tours', 'Tournaments', none, screen(ToursView, ToursBinding, { titleOnly: true })),
  route('/sponsors', 'Sponsors', 'Sponsors', none),
  route('/contact', 'Contact', 'Contact us', none),
  route('/provider', 'Provider', 'Clubs', none),
  route('/splash', 'Splash', 'Tarvio', none, screen(SplashView, SplashBinding)),
  route('/profile', 'Profile', 'Profile', none, screen(ProfileView, ProfileBinding, { titleOnly: true })),
  // shares "/profile"'s binding, which registers both profile controllers
  route(
    '/profile-secondary',
    'ProfileSecondary',
    'Player profile',
    { parameters: ['id'], map: { user: Arg.model(UserModel) } },
    undefined,
    { binding: ProfileBinding },
  ),
  route('/leaderboard', 'Leaderboard', 'Leaderboard', none),
  route('/tournement-detail', 'TournementDetail', 'Tournament', id()),
  route('/tournement-create', 'TournementCreate', 'Create tournament', { map: { tournament_holder_id: Arg.integer } }),
  route('/login', 'Login', 'Login', { value: Arg.flag }, screen(LoginView, LoginBinding)),
  route(
    '/notifications-permission',
    'NotificationsPermission',
    'Notifications',
    none,
    screen(NotificationsPermissionView, NotificationsPermissionBinding),
  ),
  route('/signup', 'Signup', 'Sign up', { value: Arg.model(UserModel) }),
  route('/upload-avatar', 'UploadAvatar', 'Profile picture', { map: { userArgumentForAvatar: Arg.model(UserModel) } }),
  route('/booking', 'Booking', 'Club schedule', {
    parameters: ['provider_id'],
    map: {
      provider: Arg.model(ProvidersModel),
      spaces: Arg.list(LocationSpaceModel),
      startTime: Arg.hour,
      selectedDate: Arg.date,
      gameDuration: Arg.minutes,
    },
  }),
  route(
    '/mate-finder',
    'MateFinder',
    'Open matches',
    none,
    screen(MateFinderView, MateFinderBinding, { titleOnly: true }),
  ),
  route('/mate-finder-create', 'MateFinderCreate', 'Create open match', {
    map: {
      mateFinderCreateArgument: Arg.model(BookingModel),
      mateFinderCreateFromDetailArgument: Arg.model(PlayerFinderModel),
    },
  }),
  route('/mate-finder-details', 'MateFinderDetails', 'Open match', {
    parameters: ['id', 'tab'],
    map: { mateFinderArgument: Arg.model(PlayerFinderModel) },
  }),
  route('/change-password', 'ChangePassword', 'Change password', {
    map: { forgotPasswordToken: Arg.text, phoneForForgetPassword: Arg.text },
  }),
  route('/forget-password', 'ForgetPassword', 'Forgot password', none),
  route('/edit-account', 'EditAccount', 'Edit account', none),
  route(
    '/notification-list',
    'NotificationList',
    'Notifications',
    none,
    screen(NotificationListView, NotificationListBinding),
  ),
  route(
    '/phone-verify',
    'PhoneVerify',
    'Verify phone number',
    { map: { soft: Arg.flag } },
    screen(PhoneVerifyView, PhoneVerifyBinding),
  ),
  route(
    '/my-bookings',
    'MyBookings',
    'My bookings',
    { map: { shouldShowConfetti: Arg.flag } },
    screen(MyBookingsView, MyBookingsBinding),
  ),
  route('/dashboard', 'Dashboard', 'Home', none, screen(DashboardView, DashboardBinding, { titleOnly: true })),
  route('/market', 'Market', 'Market', none, screen(MarketView, MarketBinding, { titleOnly: true })),
  route('/market-details', 'MarketDetails', 'Listing', { parameters: ['id'], map: { model: Arg.model(ProductModel) } }),
  route('/market-create', 'MarketCreate', 'New listing', { map: { model: Arg.model(ProductModel) } }),
  route('/users-list', 'UsersList', 'Players', { value: Arg.flag }, screen(UsersListView, UsersListBinding)),
  route('/plan-tournament', 'PlanTournament', 'Plan tournament', {
    map: { tournament: Arg.model(TournamentModel), prefilled: Arg.list(MatchModel) },
  }),
  route('/match-logger', 'MatchLogger', 'Log score', { map: { match: Arg.model(MatchModel) } }),
  route('/team-list', 'TeamList', 'Teams', { value: Arg.list(TeamModel) }),
  route('/tournament-holder', 'TournamentHolder', 'Tournament series', id()),
  route('/tournament-holder-create', 'TournamentHolderCreate', 'Create tournament series', {
    map: { tourHolderModel: Arg.model(TournamentHolderModel) },
  }),
  route('/plan-holder', 'PlanHolder', 'Plan series', id()),
  route(
    '/advanced-notification-settings',
    'AdvancedNotificationSettings',
    'Notification settings',
    { map: { userArgumentForAreasOfInterest: Arg.model(UserModel), tabs: Arg.flag } },
    screen(AdvancedNotificationSettingsView, AdvancedNotificationSettingsBinding),
  ),
  route('/newsfeed', 'Newsfeed', 'Community', none, screen(NewsfeedView, NewsfeedBinding, { titleOnly: true })),
  route('/news-feed-details', 'NewsFeedDetails', 'Post', { parameters: ['id'], map: { model: Arg.model(FeedModel) } }),
  route('/news-feed-create', 'NewsFeedCreate', 'New post', { map: { model: Arg.model(FeedModel) } }),
  route(
    '/level-helper',
    'LevelHelper',
    'Your level',
    { map: { soft: Arg.flag } },
    screen(LevelHelperView, LevelHelperBinding),
  ),
  route('/delete-user', 'DeleteUser', 'Delete account', none),
  route('/forgot-password-phone', 'ForgotPasswordPhone', 'Reset password by SMS', none),
  route('/forgot-password-phone-verify', 'ForgotPasswordPhoneVerify', 'Enter the code', { map: { phone: Arg.text } }),
  route('/phone-exist', 'PhoneExist', 'Sign up', none, screen(PhoneExistView, PhoneExistBinding)),
  route('/edit-match', 'EditMatch', 'Edit match', {
    map: {
      match: Arg.model(MatchModel),
      all: Arg.list(TeamModel),
      first: Arg.list(TeamModel),
      second: Arg.list(TeamModel),
      thirds: Arg.list(TeamModel),
    },
  }),
  route('/wallet', 'Wallet', 'Wallet', none),
  route('/search-providers', 'SearchProviders', 'Search clubs', none),
  route('/add-friends-to-booking', 'AddFriendsToBooking', 'Add friends', {
    map: { addFriendsToBooking: Arg.model(BookingModel) },
  }),
  route('/news', 'News', 'News', none),
  route('/single-news', 'SingleNews', 'News', id()),
  route('/choose-sport', 'ChooseSport', 'Choose sport', { map: { provider: Arg.model(ProvidersModel) } }),
  route('/tournament-requests', 'TournamentRequests', 'Join requests', {
    map: { tournament: Arg.model(TournamentModel) },
  }),
  route('/tournament-player-info', 'TournamentPlayerInfo', 'Player info', {
    map: { tournament: Arg.model(TournamentModel) },
  }),
  route('/tournament-match-pusher', 'TournamentMatchPusher', 'Shift matches', {
    map: {
      match: Arg.model(MatchModel),
      tournamentHolder: Arg.model(TournamentHolderModel),
      matches: Arg.list(MatchModel),
    },
  }),
  route(
    '/choose-addons',
    'ChooseAddons',
    'Extras',
    {
      map: { bookings: Arg.list(BookingModel), settings: Arg.list(ScheduleModel), provider: Arg.model(ProvidersModel) },
    },
    screen(ChooseAddonsView, ChooseAddonsBinding),
  ),
  route('/filtered-courts', 'FilteredCourts', 'Free courts', {
    map: {
      filters: Arg.map,
      providers: Arg.list(ProvidersModel),
      selectedDate: Arg.date,
      gameDuration: Arg.minutes,
      fromTime: Arg.hour,
    },
  }),
  // The three academy screens have no binding: their view creates and registers its controller.
  route('/academy', 'Academy', 'Academies', none, undefined, { binding: false }),
  route(
    '/assessment-details',
    'AssessmentDetails',
    'Assessment',
    { map: { assessment: Arg.model(AssessmentAcademyModel), id: Arg.integer } },
    undefined,
    { binding: false },
  ),
  route(
    '/academy-details',
    'AcademyDetails',
    'Academy',
    { map: { academy: Arg.model(AcademyModel), id: Arg.integer } },
    undefined,
    { binding: false },
  ),
  route('/admin', 'Admin', 'Partner panel', none),
];

// The UI kit's sample screens exist only in the end-to-end build, where "/kit-sample" and "/kit-sample-2" open them.
const e2eBuild = import.meta.env.MODE === 'e2e';

if (e2eBuild && typeof window !== 'undefined') {
  // End-to-end tests open every route of the table through the app's own navigator.
  (window as unknown as { tarvioNav?: typeof Nav }).tarvioNav = Nav;
}

// "/my-bookings" opens the booking options sheet through the container.
registerBookingOptionsSheet();

/** The app's named routes. */
export class AppPages {
  static readonly initial =
    e2eBuild &&
    typeof location !== 'undefined' &&
    ['/kit-sample', '/kit-sample-2', '/e2e-schedule'].includes(location.pathname)
      ? location.pathname + location.search
      : '/splash';

  /** The route table, in its order. */
  static readonly table: readonly AppRoute[] = table;

  static readonly routes: readonly RouteEntry[] = [
    ...table,
    ...(e2eBuild ? [kitSampleRoute, kitSampleTwoRoute, scheduleLauncherRoute] : []),
  ];
}
