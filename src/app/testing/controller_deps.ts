// Test support for screen controllers built the way their bindings build them: typed fakes of what the base
// controller uses, a real settings store over in-memory device stores, and a navigator of blank pages.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ControllerDeps } from '../controllers/app_abstract_controller';
import { AppPages, type AppRouteTable } from '../routes/app_pages';
import { AppNavigator, type ScreenNavigator } from '../routes/navigator';
import type { BindingContext, NavigatorRoute, RouteDeclaration, ScreenController } from '../routes/screen';
import { AppStorage } from '../services/app_storage';
import type { AppSheets } from '../services/app_overlays';
import type { DialogService } from '../services/dialog_service';
import { MemoryStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { SettingsService } from '../services/settings_service';

/** A settings store over in-memory device stores, opened. */
export async function testSettings(): Promise<SettingsService> {
  const settings = new SettingsService({
    analytics: { logUser: vi.fn() },
    storage: new AppStorage(new MemoryStore()),
    secureStore: new MemorySecureStore(),
  });
  await settings.storage.open();
  return settings;
}

/** A route with a page that draws nothing; its binding builds what `build` makes. */
export function blankPage(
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

/** A navigator of its own whose routes are blank pages, at "/home" alone. */
export function testNavigator(routes: readonly string[] = []): AppNavigator<AppRouteTable> {
  const navigator = new AppNavigator<AppRouteTable>();
  navigator.register(['/home', ...routes].map((name) => blankPage(name)));
  act(() => void navigator.offAll('/home'));
  return navigator;
}

export interface TestControllerDeps extends ControllerDeps {
  readonly settings: SettingsService;
  readonly dialog: { [K in 'showError' | 'showConfirm' | 'showInfo']: ReturnType<typeof vi.fn<DialogService[K]>> };
  readonly sheets: { [K in 'loginFirst' | 'verifyPhone']: ReturnType<typeof vi.fn<AppSheets[K]>> };
  /** The same navigator, with the stack a test reads. */
  readonly stack: AppNavigator<AppRouteTable>;
}

/** What the base controller takes, as fakes a test can steer; `routes` become blank pages above "/home". */
export async function testControllerDeps(routes: readonly string[] = []): Promise<TestControllerDeps> {
  const stack = testNavigator(routes);
  return {
    settings: await testSettings(),
    dialog: {
      showError: vi.fn<DialogService['showError']>(),
      showInfo: vi.fn<DialogService['showInfo']>(),
      showConfirm: vi.fn<DialogService['showConfirm']>(async () => false),
    },
    sheets: {
      loginFirst: vi.fn<AppSheets['loginFirst']>(async () => undefined),
      verifyPhone: vi.fn<AppSheets['verifyPhone']>(async () => undefined),
    },
    navigator: stack,
    stack,
  };
}

/** The names of the routes on a navigator's stack, bottom first. */
export function stackNames(navigator: Pick<ScreenNavigator, 'stack'>): string[] {
  return navigator.stack.map((route) => route.name);
}
