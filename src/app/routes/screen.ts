import type { TranslationKey } from '../../i18n/localization_service';
import type { ComponentType } from 'react';
import type { AppServices } from '../registry/app_services';
import type { Lifecycle } from '../core/container';
import type { AppRouteTable } from './app_pages';
import type { ScreenNavigator } from './navigator';
import type { RouteArguments, TypedArguments } from './route_arguments';

export interface ScreenController extends Lifecycle {
  /** Runs once after the route's first render. */
  onReady?(): void;
}

/** The route a screen is built for, as its binding sees it. */
export interface ScreenRoute {
  readonly name: string;
  /** Unique for each route on the stack. */
  readonly key: string;
  /** The route's English title. */
  readonly title: TranslationKey;
}

/** A screen of another route built inside the calling one (the tab shell builds its six pages so). */
export interface EmbeddedScreen<C extends ScreenController = ScreenController> {
  View: ScreenView<C>;
  controller: C;
}

/** What a binding builds its controller from. */
export interface BindingContext<R extends RouteArguments = RouteArguments> {
  /** The route's parameters and arguments, read and checked against the route table. */
  args: TypedArguments<R>;
  services: AppServices;
  /** The navigator that opened the route: the controller opens and leaves screens through it. */
  navigator: ScreenNavigator;
  route: ScreenRoute;
  /**
   * Builds the screen of an eagerly loaded route of the table, owned by this route. Its ready step runs with
   * this route's, unless `readyLater`: then this route's controller runs it when it chooses.
   */
  embed(name: AppRouteName, options?: EmbedOptions): EmbeddedScreen;
}

export interface EmbedOptions {
  readyLater?: boolean;
}

export type AppRouteName = keyof AppRouteTable & string;

/** The one factory of a screen's controller. */
export type Binding<N extends AppRouteName, C extends ScreenController = ScreenController> = (
  context: BindingContext<AppRouteTable[N]['arguments']>,
) => C;

/** A screen's view: it draws the controller its binding built. */
export type ScreenView<C> = ComponentType<{ controller: C }> & {
  /** Starts loading what the view loads on demand, before it is first drawn (errors are the caller's). */
  preload?: () => Promise<unknown>;
};

/**
 * A screen module exports `<Feature>View` and `<Feature>Binding` for each screen it holds; the navigator
 * finds them by the route's feature name.
 */
export type ScreenModule = Readonly<Record<string, unknown>>;

/** A route of the table: the one place where a route is described. */
export interface RouteDefinition<A extends RouteArguments = RouteArguments> {
  name: string;
  /** `LocationBooking` gives `LocationBookingView`, `LocationBookingBinding` and `LocationBookingController`. */
  feature: string;
  /** English title; a screen that is not built yet shows it on a plain page. */
  title: TranslationKey;
  arguments: A;
  /** App links, push messages and notification items may open it (with its parameters only). */
  links: boolean;
  /** Loads the screen's module: a promise for a screen loaded with its route, the module itself for one in the first bundle. */
  load: () => ScreenModule | Promise<ScreenModule>;
  /** The screen is not built yet (or shows only its title): the README lists these. */
  placeholder: boolean;
}

/** The argument values of a route as its controller gets them, typed from the route table. */
export type RouteValues<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['values'];

/** The string parameters of a route's query, typed from the route table. */
export type RouteParameters<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['parameters'];
