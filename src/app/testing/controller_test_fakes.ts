// Test support for screen controllers: a fresh container holding a real settings store over in-memory device
// stores and fakes of the other shared services, and a route stack of blank pages.
import { act } from '@testing-library/react';
import { containerSettings } from './container_settings';
import { vi } from 'vitest';
import { AppFeedApi } from '../data/api/app_feed_api';
import { AppReportsApi } from '../data/api/app_reports_api';
import { AppUsersApi } from '../data/api/app_users_api';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { AppPages } from '../routes/app_pages';
import { Nav, type AnyNavigator } from '../routes/navigator';
import type {
  AppRouteName,
  Binding,
  BindingContext,
  NavigatorRoute,
  RouteDeclaration,
  ScreenController,
} from '../routes/screen';
import { AppSheets, LoadingIndicator } from '../services/app_overlays';
import { containerServices, type AppServices } from '../registry/app_services';
import { AnalyticsService } from '../services/analytics_service';
import { Get } from '../core/container';
import { DialogService } from '../services/dialog_service';
import { FcmService } from '../services/fcm_service';
import { LocationFilterService } from '../services/location_filter_service';
import { LocationService } from '../services/location_service';
import { KeyValueStore, MemoryStore } from '../platform/key_value_store';
import { MemorySecureStore, SecureStore } from '../platform/secure_store';
import { SettingsService } from '../services/settings_service';
import { SoundService } from '../services/sound_service';

export function controllerFakes() {
  return {
    dialog: {
      showError: vi.fn(),
      showInfo: vi.fn(),
      showConfirm: vi.fn(async (): Promise<boolean> => false),
    },
    analytics: { logLogin: vi.fn(), logUser: vi.fn() },
    sheets: {
      loginFirst: vi.fn(async () => undefined),
      verifyPhone: vi.fn(async () => undefined),
      countries: vi.fn(async () => undefined),
      contactUs: vi.fn(async () => undefined),
      savedCards: vi.fn(async () => undefined),
      reportReason: vi.fn(async () => undefined),
    },
    loading: { show: vi.fn(), dismiss: vi.fn() },
    fcm: { checkTokenAndSendToServer: vi.fn(async () => undefined) },
    usersApi: {} as Record<string, ReturnType<typeof vi.fn>>,
    reportsApi: {} as Record<string, ReturnType<typeof vi.fn>>,
    location: {} as Record<string, ReturnType<typeof vi.fn>>,
  };
}

export type ControllerFakes = ReturnType<typeof controllerFakes> & { settings: SettingsService; services: AppServices };

/** The app's navigator, open to the blank routes tests register. */
export const testNav = Nav as unknown as AnyNavigator;

/** Registers the fakes; `routes` become blank pages, and the stack starts at "/home" alone. */
export async function installControllerFakes(routes: readonly string[] = []): Promise<ControllerFakes> {
  Get.reset();
  const fakes = controllerFakes();
  Get.put(KeyValueStore, new MemoryStore());
  Get.put(SecureStore, new MemorySecureStore());
  Get.put(AnalyticsService, fakes.analytics as unknown as AnalyticsService);
  const settings = Get.put(SettingsService, containerSettings());
  await settings.storage.open();
  Get.put(DialogService, fakes.dialog as unknown as DialogService);
  Get.put(SoundService, {} as SoundService);
  Get.put(LocationService, fakes.location as unknown as LocationService);
  Get.put(FcmService, fakes.fcm as unknown as FcmService);
  Get.put(LocationFilterService, {} as LocationFilterService);
  Get.put(AppUsersApi, fakes.usersApi as unknown as AppUsersApi);
  Get.put(AppFeedApi, {} as AppFeedApi);
  Get.put(AppReportsApi, fakes.reportsApi as unknown as AppReportsApi);
  Get.put(AppSheets, fakes.sheets as unknown as AppSheets);
  Get.put(LoadingIndicator, fakes.loading as unknown as LoadingIndicator);
  testNav.register(['/home', ...routes].map((name) => blankRoute(name)));
  act(() => void testNav.offAll('/home'));
  return { ...fakes, settings, services: containerServices() };
}

/** A route with a page that draws nothing; its binding builds what `build` makes. */
export function blankRoute(
  name: string,
  build: (context: BindingContext) => ScreenController = () => ({}),
): NavigatorRoute {
  const declared: RouteDeclaration | undefined = (AppPages.routes as Readonly<Record<string, RouteDeclaration>>)[name];
  return {
    name,
    title: declared?.title ?? 'Tarvio',
    arguments: declared?.arguments ?? {},
    links: declared?.links ?? false,
    placeholder: false,
    load: () => ({ View: () => null, Binding: build }),
  };
}

/**
 * Pushes the route `name` with `args`; the screen's own `binding` builds its controller from the services in
 * the container (the fakes) and the arguments as the route table declares and checks them. Returns the
 * controller.
 */
export function openWith<N extends AppRouteName, C extends ScreenController>(
  name: N,
  binding: Binding<N, C>,
  args?: unknown,
): C {
  let controller!: C;
  testNav.register([blankRoute(name, (context) => (controller = binding(context as Parameters<Binding<N, C>>[0])))]);
  act(() => void testNav.to(name, { arguments: args }));
  return controller;
}

export function signedInUser(settings: SettingsService, extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  settings.auth = new AuthModel('token', user, false);
  return user;
}

export function routeNames(): string[] {
  return testNav.stack.map((route) => route.name);
}

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
