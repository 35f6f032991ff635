/*
 * Wires the app's long-lived objects together in a dependency container and gives callers a typed
 * view of it. registerAppServices stores one factory per type without running it; a factory looks
 * up what it needs when it first runs, so the order of registrations is free. containerServices
 * turns the token map into an object of getters, and reading a field is what builds the service
 * behind it. Registration must come before startLifeCycleServices, and the types that start-up
 * supplies must be in the same container before a factory or field asks for them.
 */
import { AppBookingsApi } from '../data/api/app_bookings_api';
import { AppFeedApi } from '../data/api/app_feed_api';
import { AppMarketApi } from '../data/api/app_market_api';
import { AppPlayerFinderApi } from '../data/api/app_player_finder_api';
import { AppReportsApi } from '../data/api/app_reports_api';
import { AppSettingsApi } from '../data/api/app_settings_api';
import { AppTournamentHolderApi } from '../data/api/app_tournament_holder_api';
import { AppUsersApi } from '../data/api/app_users_api';
import { AuthApi } from '../data/api/auth_api';
import { PaymentPageLauncher } from '../data/api/payment_page_launcher';
import { AnalyticsService } from '../services/analytics_service';
import { AppLifeCycleController } from '../services/app_life_cycle_controller';
import { AppSheets, LoadingIndicator, ServiceOverlays } from '../services/app_overlays';
import { AppStorage } from '../services/app_storage';
import { Get, type Container, type Token } from '../core/container';
import { DeepLinkService } from '../services/deep_link_service';
import { DialogService } from '../services/dialog_service';
import { FcmService } from '../services/fcm_service';
import { InAppReviewService } from '../services/in_app_review_service';
import { LocalNotificationService } from '../services/local_notification_service';
import { LocationService } from '../services/location_service';
import { MapLauncherService } from '../services/map_launcher_service';
import { NetworkService } from '../core/network_service';
import { createAnalyticsAdapter } from '../platform/analytics';
import { AppLifecycleSource, CapacitorAppLifecycle } from '../platform/app_lifecycle';
import { createAppLinkSource } from '../platform/app_link_source';
import { createGeolocationAdapter, GeolocationAdapter } from '../platform/geolocation';
import { createHapticsAdapter } from '../platform/haptics';
import { ImagePickerAdapter } from '../platform/image_picker';
import { ImagePickerOnDemand } from '../platform/image_picker_on_demand';
import { createInAppReviewAdapter } from '../platform/in_app_review';
import { KeyValueStore, PreferencesStore } from '../platform/key_value_store';
import { createMapLauncherAdapter } from '../platform/map_launcher';
import { readPackageInfo } from '../platform/device_info';
import { createSecureStore, SecureStore } from '../platform/secure_store';
import { createSimCountrySource, SimCountrySource } from '../platform/sim_country';
import { createUrlLauncher, UrlLauncher } from '../platform/url_launcher';
import { RouteOpener } from '../services/route_opener';
import { SensorService } from '../services/sensor_service';
import { SettingsService } from '../services/settings_service';
import { SoundService } from '../services/sound_service';

/**
 * The app's long-lived services and the clients that start-up, the tab shell and the services use, one
 * instance each. Bindings hand what a screen needs to its controller's constructor; a test builds the same
 * shape from fakes (`fakeServices`). A client that only screens loaded on demand use is built by their
 * binding over `network`, so that it loads with them.
 */
export interface AppServices {
  /**
   * On the object that containerServices returns, these fields are getters, so a read is a
   * container lookup and may build the service with its whole chain of dependencies. Destructuring
   * several fields builds several services at once.
   */
  readonly settings: SettingsService;
  readonly storage: AppStorage;
  readonly dialog: DialogService;
  readonly analytics: AnalyticsService;
  readonly sound: SoundService;
  readonly location: LocationService;
  readonly fcm: FcmService;
  readonly deepLinks: DeepLinkService;
  readonly review: InAppReviewService;
  readonly mapLauncher: MapLauncherService;
  readonly urlLauncher: UrlLauncher;
  readonly geolocation: GeolocationAdapter;
  readonly imagePicker: ImagePickerAdapter;
  readonly lifecycle: AppLifecycleSource;
  readonly simCountry: SimCountrySource;
  /**
   * This field, loading, paymentPage and routeOpener have a token below but no factory in
   * registerAppServices, so they can be read only after start-up has registered them.
   */
  readonly sheets: AppSheets;
  readonly loading: LoadingIndicator;
  readonly paymentPage: PaymentPageLauncher;
  /** The navigator as services that open screens from outside see it. */
  readonly routeOpener: RouteOpener;
  readonly network: NetworkService;
  readonly settingsApi: AppSettingsApi;
  readonly bookingsApi: AppBookingsApi;
  readonly authApi: AuthApi;
  readonly usersApi: AppUsersApi;
  readonly reportsApi: AppReportsApi;
  readonly feedApi: AppFeedApi;
  readonly marketApi: AppMarketApi;
  readonly playerFinderApi: AppPlayerFinderApi;
  readonly tournamentHolderApi: AppTournamentHolderApi;
}

/** Which type each service is registered under. */
const tokens: { [K in keyof AppServices]: Token<AppServices[K]> } = {
  settings: SettingsService,
  storage: AppStorage,
  dialog: DialogService,
  analytics: AnalyticsService,
  sound: SoundService,
  location: LocationService,
  fcm: FcmService,
  deepLinks: DeepLinkService,
  review: InAppReviewService,
  mapLauncher: MapLauncherService,
  urlLauncher: UrlLauncher,
  geolocation: GeolocationAdapter,
  imagePicker: ImagePickerAdapter,
  lifecycle: AppLifecycleSource,
  simCountry: SimCountrySource,
  sheets: AppSheets,
  loading: LoadingIndicator,
  paymentPage: PaymentPageLauncher,
  routeOpener: RouteOpener,
  network: NetworkService,
  settingsApi: AppSettingsApi,
  bookingsApi: AppBookingsApi,
  authApi: AuthApi,
  usersApi: AppUsersApi,
  reportsApi: AppReportsApi,
  feedApi: AppFeedApi,
  marketApi: AppMarketApi,
  playerFinderApi: AppPlayerFinderApi,
  tournamentHolderApi: AppTournamentHolderApi,
};

/**
 * Declares every long-lived service with its one factory, which names what the service is built with; each is
 * made on first use. The sheets, the overlays, the loading indicator, the payment page and the route opener are
 * drawn by widgets or the navigator: start-up registers those (services import neither). Returns the services
 * as a typed object.
 */
export function registerAppServices(container: Container = Get): AppServices {
  // The shared T ties a factory's result to the type its token stands for, so a mismatched pair is
  // caught by the compiler rather than at the first lookup.
  const lazy = <T>(token: Token<T>, create: () => T) => container.lazyPut(token, create);
  const find = <T>(token: Token<T>): T => container.find(token);
  // Registered under the general type, not PreferencesStore: AppStorage asks for KeyValueStore, so
  // another store can be put in here without touching its factory.
  lazy(KeyValueStore, () => new PreferencesStore());
  lazy(SecureStore, createSecureStore);
  lazy(AppStorage, () => new AppStorage(container.find(KeyValueStore)));
  // This factory must not come to depend on NetworkService: that one is built with SettingsService
  // as its context, so each would need the other before it could be made.
  lazy(
    SettingsService,
    () =>
      new SettingsService({
        analytics: container.find(AnalyticsService),
        storage: container.find(AppStorage),
        secureStore: container.find(SecureStore),
      }),
  );
  lazy(AnalyticsService, () => new AnalyticsService(createAnalyticsAdapter()));
  // ServiceOverlays is looked up when the dialog service is built, so it has to be registered
  // before the first read of dialog, or of fcm, which pulls the dialog service in.
  lazy(DialogService, () => new DialogService(find(ServiceOverlays)));
  lazy(SoundService, () => new SoundService(createHapticsAdapter()));
  lazy(
    LocationService,
    () =>
      new LocationService({
        geolocation: find(GeolocationAdapter),
        storage: find(AppStorage),
        lifecycle: find(AppLifecycleSource),
        // The overlays are looked up on each call, not when LocationService is built, so the
        // service can exist before they are registered. Comparing with true turns any other
        // answer, such as undefined from a sheet closed without a choice, into false.
        showServicesSheet: async () => (await find(ServiceOverlays).locationServices()) === true,
      }),
  );
  // The widest chain here: building it also builds the users client, the network service, settings
  // and the dialog service where they don't exist yet. It therefore needs both ServiceOverlays and
  // RouteOpener registered beforehand.
  lazy(
    FcmService,
    () =>
      new FcmService({
        settings: find(SettingsService),
        usersApi: find(AppUsersApi),
        dialog: find(DialogService),
        storage: find(AppStorage),
        navigator: find(RouteOpener),
      }),
  );
  // Takes the same RouteOpener as FcmService, so links and push messages open screens through one
  // navigator.
  lazy(DeepLinkService, () => new DeepLinkService({ linkSource: createAppLinkSource(), navigator: find(RouteOpener) }));
  lazy(InAppReviewService, () => new InAppReviewService(createInAppReviewAdapter(), find(AppStorage)));
  lazy(LocalNotificationService, () => new LocalNotificationService());
  lazy(AppLifeCycleController, () => new AppLifeCycleController(find(SettingsService)));
  lazy(SensorService, () => new SensorService());
  // The adapter gets the container's UrlLauncher instead of making its own, so map launches and
  // the urlLauncher field share one instance.
  lazy(
    MapLauncherService,
    () => new MapLauncherService(createMapLauncherAdapter(find(UrlLauncher)), find(ServiceOverlays)),
  );
  lazy(UrlLauncher, createUrlLauncher);
  lazy(AppLifecycleSource, () => new CapacitorAppLifecycle());
  lazy(SimCountrySource, createSimCountrySource);
  lazy(GeolocationAdapter, createGeolocationAdapter);
  lazy(ImagePickerAdapter, () => new ImagePickerOnDemand());
  // readPackageInfo is handed over as a function, not called here, so building the service does
  // not wait for package details.
  lazy(NetworkService, () => new NetworkService({ context: find(SettingsService), readPackageInfo }));
  // Kept as a function because a direct find here would build NetworkService, and SettingsService
  // with it, during registration. Each client below calls it inside its own factory, and they all
  // get the one network instance.
  const network = () => find(NetworkService);
  // The one client here that also takes SettingsService; it is the same instance the network
  // service uses as its context.
  lazy(AppSettingsApi, () => new AppSettingsApi(network(), find(SettingsService)));
  lazy(AppBookingsApi, () => new AppBookingsApi(network()));
  lazy(AuthApi, () => new AuthApi(network()));
  lazy(AppUsersApi, () => new AppUsersApi(network()));
  lazy(AppReportsApi, () => new AppReportsApi(network()));
  lazy(AppFeedApi, () => new AppFeedApi(network()));
  lazy(AppMarketApi, () => new AppMarketApi(network()));
  lazy(AppPlayerFinderApi, () => new AppPlayerFinderApi(network()));
  lazy(AppTournamentHolderApi, () => new AppTournamentHolderApi(network()));
  // Returning the view builds nothing, since its getters run only when a field is read.
  return containerServices(container);
}

/** Builds the services that live from start-up on whether or not a screen uses them. */
export function startLifeCycleServices(container: Container = Get): void {
  // The lookup is made for its effect, building the service, and the result is dropped. Neither
  // this type nor AppLifeCycleController has a field in AppServices, so no read of that object
  // would create them.
  container.find(LocalNotificationService);
  // This also builds SettingsService and, through it, analytics, storage and the secure store.
  // None of those factories asks for the overlays or the route opener.
  container.find(AppLifeCycleController);
}

/** The services as a typed object over the container: each field is found (made on first use) when read. */
export function containerServices(container: Container = Get): AppServices {
  // The cast claims fields that are not there yet; the loop adds them. The mapped type of tokens
  // requires an entry for each AppServices field, so a new field without a token fails to compile
  // instead of staying undefined.
  const services = {} as AppServices;
  for (const [name, token] of Object.entries(tokens) as [keyof AppServices, Token<unknown>][]) {
    // Each getter closes over its own token. The property is enumerable so that key listings and
    // spreads include it, but a spread reads every getter and so builds every service. There is no
    // setter, and the property can't be redefined later, so replacing a service has to happen in
    // the container.
    Object.defineProperty(services, name, { get: () => container.find(token), enumerable: true });
  }
  return services;
}
