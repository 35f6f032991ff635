// Test support for screen controllers: a fresh container holding a real settings store over in-memory device
// stores and fakes of the other shared services, and a route stack of blank pages.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AppFeedApi } from '../data/api/app_feed_api';
import { AppReportsApi } from '../data/api/app_reports_api';
import { AppUsersApi } from '../data/api/app_users_api';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { Nav } from '../routes/navigator';
import { AnalyticsService } from '../services/analytics_service';
import { Get, type Token } from '../services/container';
import { DialogService } from '../services/dialog_service';
import { FcmService } from '../services/fcm_service';
import { LocationFilterService } from '../services/location_filter_service';
import { LocationService } from '../services/location_service';
import { KeyValueStore, MemoryStore } from '../services/platform/key_value_store';
import { MemorySecureStore, SecureStore } from '../services/platform/secure_store';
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
    fcm: { checkTokenAndSendToServer: vi.fn(async () => undefined) },
    usersApi: {} as Record<string, ReturnType<typeof vi.fn>>,
    reportsApi: {} as Record<string, ReturnType<typeof vi.fn>>,
    location: {} as Record<string, ReturnType<typeof vi.fn>>,
  };
}

export type ControllerFakes = ReturnType<typeof controllerFakes> & { settings: SettingsService };

/** Registers the fakes; `routes` become blank pages, and the stack starts at "/home" alone. */
export async function installControllerFakes(routes: readonly string[] = []): Promise<ControllerFakes> {
  Get.reset();
  const fakes = controllerFakes();
  Get.put(KeyValueStore, new MemoryStore());
  Get.put(SecureStore, new MemorySecureStore());
  Get.put(AnalyticsService, fakes.analytics as unknown as AnalyticsService);
  const settings = Get.put(SettingsService, new SettingsService());
  await settings.storage.open();
  Get.put(DialogService, fakes.dialog as unknown as DialogService);
  Get.put(SoundService, {} as SoundService);
  Get.put(LocationService, fakes.location as unknown as LocationService);
  Get.put(FcmService, fakes.fcm as unknown as FcmService);
  Get.put(LocationFilterService, {} as LocationFilterService);
  Get.put(AppUsersApi, fakes.usersApi as unknown as AppUsersApi);
  Get.put(AppFeedApi, {} as AppFeedApi);
  Get.put(AppReportsApi, fakes.reportsApi as unknown as AppReportsApi);
  Nav.register(['/home', ...routes].map((name) => ({ name, view: () => null })));
  act(() => void Nav.offAll('/home'));
  return { ...fakes, settings };
}

/**
 * Pushes the route `name` with `args`; its binding registers the controller that `create` builds (so its
 * init step runs, and it is freed with the route). Returns the controller.
 */
export function openWith<T>(name: string, token: Token<T>, create: () => T, args?: unknown): T {
  let controller!: T;
  Nav.register([{ name, binding: () => void (controller = Get.put(token, create())), view: () => null }]);
  act(() => void Nav.to(name, { arguments: args }));
  return controller;
}

export function signedInUser(settings: SettingsService, extra: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), { id: 5, phone: '+306900000000', phoneCode: '+30' }, extra);
  settings.auth = new AuthModel('token', user, false);
  return user;
}

export function routeNames(): string[] {
  return Nav.stack.map((route) => route.name);
}

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
