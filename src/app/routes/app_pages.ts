/*
 * Declares the app's routes as plain data and derives from it both the list used at run time and
 * the types that check navigation calls. Each entry of the table goes through the route helper,
 * which fills in defaults and keeps the exact types of its arguments; the name is the entry's key
 * and is added only when AppPages is built. AppPages.table holds the routes in the order written,
 * and AppPages.routes holds them by name. Models imported here as values load with this module,
 * while those imported as types are fetched by the load functions.
 */
import { LocationModel } from '../data/models/location_model';
import { LocationSpaceModel } from '../data/models/location_space_model';
import { ProvidersModel } from '../data/models/providers_model';
import { MetaDataModel, ScheduleModel } from '../data/models/schedule_model';
import { UserModel } from '../data/models/user_model';
import type { FeedModel } from '../data/models/feed_model';
import type { MatchModel } from '../data/models/match_model';
import type { PlayerFinderModel } from '../data/models/player_finder_model';
import type { ProductModel } from '../data/models/product_model';
import type { TeamModel } from '../data/models/team_model';
import type { TournamentHolderModel } from '../data/models/tournament_holder_model';
import type { TournamentModel } from '../data/models/tournament_model';
import type { TranslationKey } from '../../i18n/localization_service';
import { Arg, type RouteArguments } from './route_arguments';
import { resultOf, type RouteDeclaration, type RouteResult } from './route_declaration';

// The model classes that load with their screens, each loaded the one way wherever a route takes it.
const loadBookingModel = () => import('../data/models/booking_model').then((m) => m.BookingModel);
/**
 * The import runs only when the function is called, and the matching "import type" above leaves
 * nothing at run time, so the model stays out of this module's own load. A plain value import of
 * the same file would undo that. Repeated calls resolve to the same class, because a module is
 * evaluated once; an instance made by one screen is therefore still an instance of the class
 * another route loads.
 */
const loadFeedModel = () => import('../data/models/feed_model').then((m) => m.FeedModel);
/**
 * Serves single matches as well as lists: "/match-logger" wraps it in Arg.lazyModel,
 * "/plan-tournament" in Arg.lazyList, and "/tournament-match-pusher" uses both.
 */
const loadMatchModel = () => import('../data/models/match_model').then((m) => m.MatchModel);
const loadPlayerFinderModel = () => import('../data/models/player_finder_model').then((m) => m.PlayerFinderModel);
const loadProductModel = () => import('../data/models/product_model').then((m) => m.ProductModel);
/**
 * Used for the bare list that "/team-list" takes as its one value, and for the four team lists of
 * "/edit-match".
 */
const loadTeamModel = () => import('../data/models/team_model').then((m) => m.TeamModel);
const loadTournamentHolderModel = () =>
  import('../data/models/tournament_holder_model').then((m) => m.TournamentHolderModel);
/**
 * Needed only where a tournament is passed in. "/tournement-create" hands one back, and a result
 * is declared by type alone, without loading the class.
 */
const loadTournamentModel = () => import('../data/models/tournament_model').then((m) => m.TournamentModel);

/**
 * Declares no parameters, no map and no value, so the compiler refuses arguments for these routes.
 * Many entries share this one object, and the copies made for AppPages are shallow and still point
 * to it; a change to it at run time would reach all of them.
 */
const none = {};

/**
 * R carries the type of the route's result from the options to the declaration, so that a caller
 * of the navigator gets it back typed.
 */
interface RouteOptions<R> {
  /**
   * Left out means false, so a new route is closed to links until it opts in. A link supplies only
   * the route's string parameters: "/choose-sport" opened that way gets no provider, although its
   * map declares one. Don't set it on a route that takes a single value, since a link can't hand
   * one over.
   */
  links?: boolean;
  placeholder?: boolean;
  /** What the route hands back to `to(...)` when its screen leaves with a result. */
  result?: RouteResult<R>;
}

/**
 * The const type parameter keeps the arguments literal: ['id', 'tab'] is inferred as those two
 * strings, not as string[], which lets later types know the exact names. R falls back to undefined
 * when no result is given, so such a route hands back nothing. The return type omits the name
 * because a route's name is its key in the table, which leaves one place to write it.
 */
function route<const A extends RouteArguments, R = undefined>(
  title: TranslationKey,
  routeArguments: A,
  { links = false, placeholder = false, result }: RouteOptions<R> = {},
): Omit<RouteDeclaration<A, R>, 'name'> {
  // The spread adds the result key only when there is one, so a route without a result has no such
  // key at all, rather than one holding undefined.
  return { title, arguments: routeArguments, links, placeholder, ...(result ? { result } : {}) };
}

/** A location search's answer: its kind ("around_me", "location", …) and what was picked, by name. */
interface SearchAnswer {
  /**
   * Typed unknown and optional because the kind is not checked here; whoever receives the answer
   * has to test it before relying on it.
   */
  readonly type?: unknown;
}

/**
 * The route declarations: each route's name, its typed arguments (string parameters of the query, keys of the
 * argument map, or one value), whether links may open it, and what it hands back. The navigator's `to` is typed
 * from them; the screens' loaders are in the shell. The 66 routes, in their order.
 */
const table = {
  '/home': route('Book a court', none, { links: true }),
  '/locations': route('Venues', none),
  '/location-search': route(
    'Search venues',
    { map: { showAllLocations: Arg.flag } },
    { result: resultOf<SearchAnswer>() },
  ),
  '/locations-filters': route(
    'Filters',
    {
      map: {
        availability: Arg.lazyModel(() => import('../services/venue_availability').then((m) => m.VenueAvailability)),
      },
    },
    { result: resultOf<Record<string, unknown>>() },
  ),
  '/location-booking': route('Court booking', {
    map: {
      location: Arg.model(LocationModel),
      provider: Arg.model(ProvidersModel),
      selectedDate: Arg.date,
      gameDuration: Arg.minutes,
      startTime: Arg.hour,
    },
  }),
  '/tabs': route('Home', none),
  '/tours': route('Tournaments', none, { links: true }),
  '/sponsors': route('Sponsors', none, {
    links: true,
  }),
  '/contact': route('Contact us', none, { links: true }),
  '/provider': route('Clubs', none, {
    links: true,
  }),
  '/splash': route('Tarvio', none),
  '/profile': route('Profile', none, { links: true }),
  '/profile-secondary': route(
    'Player profile',
    { parameters: ['id'], map: { user: Arg.model(UserModel) } },
    { links: true },
  ),
  '/leaderboard': route('Leaderboard', none),
  '/tournement-detail': route('Tournament', { parameters: ['id'] }, { links: true }),
  '/tournement-create': route(
    'Create tournament',
    { map: { tournament_holder_id: Arg.integer } },
    { result: resultOf<TournamentModel>() },
  ),
  '/login': route('Login', { value: Arg.flag }),
  '/notifications-permission': route('Notifications', none),
  '/signup': route('Sign up', { value: Arg.model(UserModel) }),
  '/upload-avatar': route('Profile picture', { map: { userArgumentForAvatar: Arg.model(UserModel) } }),
  '/booking': route(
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
    { links: true },
  ),
  '/mate-finder': route('Open matches', none, { links: true }),
  '/mate-finder-create': route(
    'Create open match',
    {
      map: {
        mateFinderCreateArgument: Arg.lazyModel(loadBookingModel),
        mateFinderCreateFromDetailArgument: Arg.lazyModel(loadPlayerFinderModel),
      },
    },
    { result: resultOf<PlayerFinderModel>() },
  ),
  '/mate-finder-details': route(
    'Open match',
    {
      parameters: ['id', 'tab'],
      map: {
        mateFinderArgument: Arg.lazyModel(loadPlayerFinderModel),
      },
    },
    { links: true },
  ),
  '/change-password': route('Change password', {
    map: { forgotPasswordToken: Arg.text, phoneForForgetPassword: Arg.text },
  }),
  '/forget-password': route('Forgot password', none),
  '/edit-account': route('Edit account', none),
  '/notification-list': route('Notifications', none),
  '/phone-verify': route('Verify phone number', { map: { soft: Arg.flag } }),
  '/my-bookings': route('My bookings', { map: { shouldShowConfetti: Arg.flag } }),
  '/dashboard': route('Home', none, { links: true }),
  '/market': route('Market', none, { links: true }),
  '/market-details': route(
    'Listing',
    {
      parameters: ['id'],
      map: { model: Arg.lazyModel(loadProductModel) },
    },
    { links: true, result: resultOf<boolean>() },
  ),
  '/market-create': route(
    'New listing',
    { map: { model: Arg.lazyModel(loadProductModel) } },
    { result: resultOf<ProductModel>() },
  ),
  '/users-list': route('Players', { value: Arg.flag }, { result: resultOf<UserModel>() }),
  '/plan-tournament': route('Plan tournament', {
    map: {
      tournament: Arg.lazyModel(loadTournamentModel),
      prefilled: Arg.lazyList(loadMatchModel),
    },
  }),
  '/match-logger': route(
    'Log score',
    { map: { match: Arg.lazyModel(loadMatchModel) } },
    { result: resultOf<MatchModel>() },
  ),
  '/team-list': route('Teams', { value: Arg.lazyList(loadTeamModel) }, { result: resultOf<TeamModel>() }),
  '/tournament-holder': route(
    'Tournament series',
    { parameters: ['id'] },
    {
      links: true,
    },
  ),
  '/tournament-holder-create': route(
    'Create tournament series',
    {
      map: {
        tourHolderModel: Arg.lazyModel(loadTournamentHolderModel),
      },
    },
    { result: resultOf<TournamentHolderModel>() },
  ),
  '/plan-holder': route('Plan series', { parameters: ['id'] }, { links: true }),
  '/advanced-notification-settings': route('Notification settings', {
    map: { userArgumentForAreasOfInterest: Arg.model(UserModel), tabs: Arg.flag },
  }),
  '/newsfeed': route('Community', none, { links: true }),
  '/news-feed-details': route(
    'Post',
    {
      parameters: ['id'],
      map: { model: Arg.lazyModel(loadFeedModel) },
    },
    { links: true },
  ),
  '/news-feed-create': route(
    'New post',
    { map: { model: Arg.lazyModel(loadFeedModel) } },
    { result: resultOf<FeedModel | true>() },
  ),
  '/level-helper': route('Your level', { map: { soft: Arg.flag } }),
  '/delete-user': route('Delete account', none),
  '/forgot-password-phone': route('Reset password by SMS', none),
  '/forgot-password-phone-verify': route('Enter the code', { map: { phone: Arg.text } }),
  '/phone-exist': route('Sign up', none),
  '/edit-match': route(
    'Edit match',
    {
      map: {
        match: Arg.lazyModel(loadMatchModel),
        all: Arg.lazyList(loadTeamModel),
        first: Arg.lazyList(loadTeamModel),
        second: Arg.lazyList(loadTeamModel),
        thirds: Arg.lazyList(loadTeamModel),
      },
    },
    { result: resultOf<boolean>() },
  ),
  '/wallet': route('Wallet', none, { links: true }),
  '/search-providers': route('Search clubs', none, { links: true }),
  '/add-friends-to-booking': route('Add friends', {
    map: {
      addFriendsToBooking: Arg.lazyModel(loadBookingModel),
    },
  }),
  '/news': route('News', none),
  '/single-news': route('News', { parameters: ['id'] }, { links: true }),
  '/choose-sport': route('Choose sport', { map: { provider: Arg.model(ProvidersModel) } }, { links: true }),
  '/tournament-requests': route('Join requests', {
    map: {
      tournament: Arg.lazyModel(loadTournamentModel),
    },
  }),
  '/tournament-player-info': route('Player info', {
    map: {
      tournament: Arg.lazyModel(loadTournamentModel),
    },
  }),
  '/tournament-match-pusher': route('Shift matches', {
    map: {
      match: Arg.lazyModel(loadMatchModel),
      tournamentHolder: Arg.lazyModel(loadTournamentHolderModel),
      matches: Arg.lazyList(loadMatchModel),
    },
  }),
  '/choose-addons': route('Extras', {
    map: {
      bookings: Arg.lazyList(loadBookingModel),
      settings: Arg.list(ScheduleModel),
      provider: Arg.model(ProvidersModel),
      metaData: Arg.model(MetaDataModel),
    },
  }),
  '/filtered-courts': route(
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
    { links: true },
  ),
  '/academy': route('Academies', none),
  '/assessment-details': route('Assessment', {
    map: {
      assessment: Arg.lazyModel(() => import('../data/models/academy_model').then((m) => m.AssessmentAcademyModel)),
      id: Arg.integer,
    },
  }),
  '/academy-details': route('Academy', {
    map: {
      academy: Arg.lazyModel(() => import('../data/models/academy_model').then((m) => m.AcademyModel)),
      id: Arg.integer,
    },
  }),
  '/admin': route('Partner panel', none, { links: true }),
};

/**
 * Taken from the object itself, which is why the table carries no type annotation: annotating it
 * with a general record type would widen the names to string and lose each route's arguments and
 * result.
 */
type Declared = typeof table;

/** Every route's declaration, typed: its arguments and what it hands back. */
export type AppRouteTable = {
  /**
   * Rebuilds each entry's type from its key. For "/team-list" this gives a declaration whose
   * arguments are one list value, whose result is TeamModel and whose name is the literal
   * "/team-list". A route added to the table gets its type here with no further edit.
   */
  readonly [N in keyof Declared]: RouteDeclaration<Declared[N]['arguments'], ResultOf<Declared[N]>> & { name: N };
};

/**
 * Pulls the result type back out of a declaration: "/edit-match" gives boolean,
 * "/news-feed-create" gives FeedModel or true, and "/wallet", declared without a result, gives
 * undefined. The key is optional in the pattern so that a declaration whose result may be absent
 * still matches.
 */
type ResultOf<D> = D extends { result?: RouteResult<infer R> } ? R : undefined;

/**
 * The union of the names in the table, so a misspelt route is a compile error and removing an
 * entry shows up at each typed use of it. The intersection with string rules out the number and
 * symbol keys that keyof may allow in general.
 */
export type AppRouteName = keyof AppRouteTable & string;

/** The app's named routes. */
export const AppPages: { readonly table: readonly RouteDeclaration[]; readonly routes: AppRouteTable } = {
  table: Object.entries(table).map(([name, declaration]): RouteDeclaration => ({ ...declaration, name })),
  routes: Object.fromEntries(
    Object.entries(table).map(([name, declaration]) => [name, { ...declaration, name }]),
  ) as AppRouteTable,
};
