import { LocationModel } from '../data/models/location_model';
import { LocationSpaceModel } from '../data/models/location_space_model';
import { ProvidersModel } from '../data/models/providers_model';
import { MetaDataModel, ScheduleModel } from '../data/models/schedule_model';
import { UserModel } from '../data/models/user_model';
// The venue list hands its day's availability to the filters page.
// The splash, the tab shell and its six pages are in the first bundle; every other screen loads with its route.
import * as dashboardScreen from '../modules/dashboard/dashboard_screen';
import * as marketScreen from '../modules/market/market_screen';
import * as mateFinderScreen from '../modules/mate_finder/mate_finder_screen';
import * as newsfeedScreen from '../modules/newsfeed/newsfeed_screen';
import * as profileScreen from '../modules/profile/profile_screen';
import * as splashScreen from '../modules/splash/splash_screen';
import * as tabsScreen from '../modules/tabs/tabs_screen';
import * as toursScreen from '../modules/tours/tours_screen';
import type { TranslationKey } from '../../i18n/localization_service';
import { Arg, type RouteArguments } from './route_arguments';
import type { RouteDefinition, ScreenModule } from './screen';

const none = {};

/** The three screens of a password reset share one module (and one loader). */
const forgotPasswordScreens = () => import('../modules/forgot_password/forgot_password_screen');

/** A screen not built yet: a plain page with the route's title. */
const placeholder = () => import('../modules/placeholder/placeholder_screen');

function route<const A extends RouteArguments>(
  feature: string,
  title: TranslationKey,
  routeArguments: A,
  load: () => ScreenModule | Promise<ScreenModule>,
  { links = false, placeholder: titleOnly }: { links?: boolean; placeholder?: boolean } = {},
): Omit<RouteDefinition<A>, 'name'> {
  return { feature, title, arguments: routeArguments, load, links, placeholder: titleOnly ?? load === placeholder };
}

/**
 * The route table, the one place a route is described: its name, its typed arguments (string parameters of
 * the query, keys of the argument map, or one value), whether links may open it, and its screen's module.
 * `Nav.to` is typed from it. The 66 routes, in their order.
 */
const table = {
  '/home': route('Home', 'Book a court', none, () => import('../modules/home/home_screen'), { links: true }),
  '/locations': route('Locations', 'Venues', none, () => import('../modules/locations/locations_screen')),
  '/location-search': route(
    'LocationSearch',
    'Search venues',
    { map: { showAllLocations: Arg.flag } },
    () => import('../modules/locations/locations_screen'),
  ),
  '/locations-filters': route(
    'LocationsFilters',
    'Filters',
    {
      map: {
        availability: Arg.lazyModel(() => import('../services/venue_availability').then((m) => m.VenueAvailability)),
      },
    },
    () => import('../modules/locations/locations_screen'),
  ),
  '/location-booking': route(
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
    () => import('../modules/location_booking/location_booking_screen'),
  ),
  '/tabs': route('Tabs', 'Home', none, () => tabsScreen),
  '/tours': route('Tours', 'Tournaments', none, () => toursScreen, { links: true }),
  '/sponsors': route('Sponsors', 'Sponsors', none, () => import('../modules/sponsors/sponsors_screen'), {
    links: true,
  }),
  '/contact': route('Contact', 'Contact us', none, () => import('../modules/contact/contact_screen'), { links: true }),
  '/provider': route('Provider', 'Clubs', none, () => import('../modules/search_providers/search_providers_screen'), {
    links: true,
  }),
  '/splash': route('Splash', 'Tarvio', none, () => splashScreen),
  '/profile': route('Profile', 'Profile', none, () => profileScreen, { links: true }),
  '/profile-secondary': route(
    'ProfileSecondary',
    'Player profile',
    { parameters: ['id'], map: { user: Arg.model(UserModel) } },
    () => import('../modules/profile/profile_secondary_screen'),
    { links: true },
  ),
  '/leaderboard': route('Leaderboard', 'Leaderboard', none, () => import('../modules/leaderboard/leaderboard_screen')),
  '/tournement-detail': route(
    'TournementDetail',
    'Tournament',
    { parameters: ['id'] },
    () => import('../modules/tournement_detail/tournement_detail_screen'),
    { links: true },
  ),
  '/tournement-create': route(
    'TournementCreate',
    'Create tournament',
    { map: { tournament_holder_id: Arg.integer } },
    () => import('../modules/tournement_create/tournement_create_screen'),
  ),
  '/login': route('Login', 'Login', { value: Arg.flag }, () => import('../modules/login/login_screen')),
  '/notifications-permission': route(
    'NotificationsPermission',
    'Notifications',
    none,
    () => import('../modules/notifications_permission/notifications_permission_screen'),
  ),
  '/signup': route(
    'Signup',
    'Sign up',
    { value: Arg.model(UserModel) },
    () => import('../modules/signup/signup_screen'),
  ),
  '/upload-avatar': route(
    'UploadAvatar',
    'Profile picture',
    { map: { userArgumentForAvatar: Arg.model(UserModel) } },
    () => import('../modules/upload_avatar/upload_avatar_screen'),
  ),
  '/booking': route(
    'Booking',
    'Club schedule',
    {
      parameters: ['provider_id'],
      map: {
        provider: Arg.model(ProvidersModel),
        spaces: Arg.list(LocationSpaceModel),
        startTime: Arg.hour,
        selectedDate: Arg.date,
        gameDuration: Arg.minutes,
      },
    },
    () => import('../modules/booking/booking_screen'),
    { links: true },
  ),
  '/mate-finder': route('MateFinder', 'Open matches', none, () => mateFinderScreen, { links: true }),
  '/mate-finder-create': route(
    'MateFinderCreate',
    'Create open match',
    {
      map: {
        mateFinderCreateArgument: Arg.lazyModel(() =>
          import('../data/models/booking_model').then((m) => m.BookingModel),
        ),
        mateFinderCreateFromDetailArgument: Arg.lazyModel(() =>
          import('../data/models/player_finder_model').then((m) => m.PlayerFinderModel),
        ),
      },
    },
    () => import('../modules/mate_finder_create/mate_finder_create_screen'),
  ),
  '/mate-finder-details': route(
    'MateFinderDetails',
    'Open match',
    {
      parameters: ['id', 'tab'],
      map: {
        mateFinderArgument: Arg.lazyModel(() =>
          import('../data/models/player_finder_model').then((m) => m.PlayerFinderModel),
        ),
      },
    },
    () => import('../modules/mate_finder_details/mate_finder_details_screen'),
    { links: true },
  ),
  '/change-password': route(
    'ChangePassword',
    'Change password',
    {
      map: { forgotPasswordToken: Arg.text, phoneForForgetPassword: Arg.text },
    },
    () => import('../modules/change_password/change_password_screen'),
  ),
  '/forget-password': route('ForgetPassword', 'Forgot password', none, forgotPasswordScreens),
  '/edit-account': route(
    'EditAccount',
    'Edit account',
    none,
    () => import('../modules/edit_account/edit_account_screen'),
  ),
  '/notification-list': route(
    'NotificationList',
    'Notifications',
    none,
    () => import('../modules/notification_list/notification_list_screen'),
  ),
  '/phone-verify': route(
    'PhoneVerify',
    'Verify phone number',
    { map: { soft: Arg.flag } },
    () => import('../modules/phone_verify/phone_verify_screen'),
  ),
  '/my-bookings': route(
    'MyBookings',
    'My bookings',
    { map: { shouldShowConfetti: Arg.flag } },
    () => import('../modules/my_bookings/my_bookings_screen'),
  ),
  '/dashboard': route('Dashboard', 'Home', none, () => dashboardScreen, { links: true }),
  '/market': route('Market', 'Market', none, () => marketScreen, { links: true }),
  '/market-details': route(
    'MarketDetails',
    'Listing',
    {
      parameters: ['id'],
      map: { model: Arg.lazyModel(() => import('../data/models/product_model').then((m) => m.ProductModel)) },
    },
    () => import('../modules/market_details/market_details_screen'),
    { links: true },
  ),
  '/market-create': route(
    'MarketCreate',
    'New listing',
    { map: { model: Arg.lazyModel(() => import('../data/models/product_model').then((m) => m.ProductModel)) } },
    () => import('../modules/market_create/market_create_screen'),
  ),
  '/users-list': route(
    'UsersList',
    'Players',
    { value: Arg.flag },
    () => import('../modules/users_list/users_list_screen'),
  ),
  '/plan-tournament': route(
    'PlanTournament',
    'Plan tournament',
    {
      map: {
        tournament: Arg.lazyModel(() => import('../data/models/tournament_model').then((m) => m.TournamentModel)),
        prefilled: Arg.lazyList(() => import('../data/models/match_model').then((m) => m.MatchModel)),
      },
    },
    () => import('../modules/plan_tournament/plan_tournament_screen'),
  ),
  '/match-logger': route(
    'MatchLogger',
    'Log score',
    { map: { match: Arg.lazyModel(() => import('../data/models/match_model').then((m) => m.MatchModel)) } },
    () => import('../modules/match_logger/match_logger_screen'),
  ),
  '/team-list': route(
    'TeamList',
    'Teams',
    { value: Arg.lazyList(() => import('../data/models/team_model').then((m) => m.TeamModel)) },
    () => import('../modules/team_list/team_list_screen'),
  ),
  '/tournament-holder': route(
    'TournamentHolder',
    'Tournament series',
    { parameters: ['id'] },
    () => import('../modules/tournament_holder/tournament_holder_screen'),
    {
      links: true,
    },
  ),
  '/tournament-holder-create': route(
    'TournamentHolderCreate',
    'Create tournament series',
    {
      map: {
        tourHolderModel: Arg.lazyModel(() =>
          import('../data/models/tournament_holder_model').then((m) => m.TournamentHolderModel),
        ),
      },
    },
    () => import('../modules/tournament_holder_create/tournament_holder_create_screen'),
  ),
  '/plan-holder': route(
    'PlanHolder',
    'Plan series',
    { parameters: ['id'] },
    () => import('../modules/plan_holder/plan_holder_screen'),
    { links: true },
  ),
  '/advanced-notification-settings': route(
    'AdvancedNotificationSettings',
    'Notification settings',
    { map: { userArgumentForAreasOfInterest: Arg.model(UserModel), tabs: Arg.flag } },
    () => import('../modules/advanced_notification_settings/advanced_notification_settings_screen'),
  ),
  '/newsfeed': route('Newsfeed', 'Community', none, () => newsfeedScreen, { links: true }),
  '/news-feed-details': route(
    'NewsFeedDetails',
    'Post',
    {
      parameters: ['id'],
      map: { model: Arg.lazyModel(() => import('../data/models/feed_model').then((m) => m.FeedModel)) },
    },
    () => import('../modules/news_feed_details/news_feed_details_screen'),
    { links: true },
  ),
  '/news-feed-create': route(
    'NewsFeedCreate',
    'New post',
    { map: { model: Arg.lazyModel(() => import('../data/models/feed_model').then((m) => m.FeedModel)) } },
    () => import('../modules/news_feed_create/news_feed_create_screen'),
  ),
  '/level-helper': route(
    'LevelHelper',
    'Your level',
    { map: { soft: Arg.flag } },
    () => import('../modules/level_helper/level_helper_screen'),
  ),
  '/delete-user': route(
    'DeleteUser',
    'Delete account',
    none,
    () => import('../modules/delete_user/delete_user_screen'),
  ),
  '/forgot-password-phone': route('ForgotPasswordPhone', 'Reset password by SMS', none, forgotPasswordScreens),
  '/forgot-password-phone-verify': route(
    'ForgotPasswordPhoneVerify',
    'Enter the code',
    { map: { phone: Arg.text } },
    forgotPasswordScreens,
  ),
  '/phone-exist': route('PhoneExist', 'Sign up', none, () => import('../modules/phone_exist/phone_exist_screen')),
  '/edit-match': route(
    'EditMatch',
    'Edit match',
    {
      map: {
        match: Arg.lazyModel(() => import('../data/models/match_model').then((m) => m.MatchModel)),
        all: Arg.lazyList(() => import('../data/models/team_model').then((m) => m.TeamModel)),
        first: Arg.lazyList(() => import('../data/models/team_model').then((m) => m.TeamModel)),
        second: Arg.lazyList(() => import('../data/models/team_model').then((m) => m.TeamModel)),
        thirds: Arg.lazyList(() => import('../data/models/team_model').then((m) => m.TeamModel)),
      },
    },
    () => import('../modules/edit_match/edit_match_screen'),
  ),
  '/wallet': route('Wallet', 'Wallet', none, () => import('../modules/wallet/wallet_screen'), { links: true }),
  '/search-providers': route(
    'SearchProviders',
    'Search clubs',
    none,
    () => import('../modules/search_providers/search_providers_screen'),
    { links: true },
  ),
  '/add-friends-to-booking': route(
    'AddFriendsToBooking',
    'Add friends',
    {
      map: {
        addFriendsToBooking: Arg.lazyModel(() => import('../data/models/booking_model').then((m) => m.BookingModel)),
      },
    },
    () => import('../modules/my_bookings/my_bookings_screen'),
  ),
  '/news': route('News', 'News', none, () => import('../modules/news/news_screen')),
  '/single-news': route(
    'SingleNews',
    'News',
    { parameters: ['id'] },
    () => import('../modules/single_news/single_news_screen'),
    { links: true },
  ),
  '/choose-sport': route(
    'ChooseSport',
    'Choose sport',
    { map: { provider: Arg.model(ProvidersModel) } },
    () => import('../modules/choose_sport/choose_sport_screen'),
    { links: true },
  ),
  '/tournament-requests': route(
    'TournamentRequests',
    'Join requests',
    {
      map: {
        tournament: Arg.lazyModel(() => import('../data/models/tournament_model').then((m) => m.TournamentModel)),
      },
    },
    () => import('../modules/tournament_requests/tournament_requests_screen'),
  ),
  '/tournament-player-info': route(
    'TournamentPlayerInfo',
    'Player info',
    {
      map: {
        tournament: Arg.lazyModel(() => import('../data/models/tournament_model').then((m) => m.TournamentModel)),
      },
    },
    () => import('../modules/tournament_player_info/tournament_player_info_screen'),
  ),
  '/tournament-match-pusher': route(
    'TournamentMatchPusher',
    'Shift matches',
    {
      map: {
        match: Arg.lazyModel(() => import('../data/models/match_model').then((m) => m.MatchModel)),
        tournamentHolder: Arg.lazyModel(() =>
          import('../data/models/tournament_holder_model').then((m) => m.TournamentHolderModel),
        ),
        matches: Arg.lazyList(() => import('../data/models/match_model').then((m) => m.MatchModel)),
      },
    },
    () => import('../modules/tournament_match_pusher/tournament_match_pusher_screen'),
  ),
  '/choose-addons': route(
    'ChooseAddons',
    'Extras',
    {
      map: {
        bookings: Arg.lazyList(() => import('../data/models/booking_model').then((m) => m.BookingModel)),
        settings: Arg.list(ScheduleModel),
        provider: Arg.model(ProvidersModel),
        metaData: Arg.model(MetaDataModel),
      },
    },
    () => import('../modules/choose_addons/choose_addons_screen'),
  ),
  '/filtered-courts': route(
    'FilteredCourts',
    'Free courts',
    {
      map: {
        filters: Arg.map,
        providers: Arg.list(ProvidersModel),
        selectedDate: Arg.date,
        gameDuration: Arg.minutes,
        fromTime: Arg.hour,
      },
    },
    () => import('../modules/filtered_courts/filtered_courts_screen'),
    { links: true },
  ),
  '/academy': route('Academy', 'Academies', none, () => import('../modules/academy/academy_screen')),
  '/assessment-details': route(
    'AssessmentDetails',
    'Assessment',
    {
      map: {
        assessment: Arg.lazyModel(() => import('../data/models/academy_model').then((m) => m.AssessmentAcademyModel)),
        id: Arg.integer,
      },
    },
    () => import('../modules/assessment_details/assessment_details_screen'),
  ),
  '/academy-details': route(
    'AcademyDetails',
    'Academy',
    {
      map: {
        academy: Arg.lazyModel(() => import('../data/models/academy_model').then((m) => m.AcademyModel)),
        id: Arg.integer,
      },
    },
    () => import('../modules/academy_details/academy_details_screen'),
  ),
  '/admin': route('Admin', 'Partner panel', none, () => import('../modules/admin/admin_screen'), { links: true }),
};

export type AppRouteTable = {
  readonly [N in keyof typeof table]: RouteDefinition<(typeof table)[N]['arguments']> & { name: N };
};

/** The app's named routes. */
export const AppPages: { readonly table: readonly RouteDefinition[]; readonly routes: AppRouteTable } = {
  table: Object.entries(table).map(([name, definition]) => ({ ...definition, name }) as RouteDefinition),
  routes: Object.fromEntries(
    Object.entries(table).map(([name, definition]) => [name, { ...definition, name }]),
  ) as AppRouteTable,
};
