import type { TranslationKey } from '../../i18n/localization_service';
import type { ComponentType } from 'react';
import type { AppServices } from '../services/app_services';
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
 * The screen of route `N` as its loader hands it over, its binding checked against the route's arguments. The
 * view takes the binding's controller; a table of loaders holds screens of any controller.
 */
export interface RouteScreen<N extends AppRouteName> {
  View: ScreenView<never>;
  Binding: Binding<N>;
}

/** Loads a route's screen: the parts themselves for one in the first bundle, a promise for one loaded with its route. */
export type ScreenLoader<S = AnyScreen> = () => S | Promise<S>;

/** One loader for each route of the table. */
export type AppScreenLoaders = { readonly [N in AppRouteName]: ScreenLoader<RouteScreen<N>> };

/** What a route's screen hands back to `to(...)` when it is left with a result (type only). */
export interface RouteResult<R> {
  readonly __result?: R;
}

/** Names the type of what a route hands back; the value carries nothing. */
export function resultOf<R>(): RouteResult<R> {
  return {};
}

/** A route as the app declares it: everything about it but its screen. */
export interface RouteDeclaration<A extends RouteArguments = RouteArguments, R = unknown> {
  name: string;
  /** English title; a screen that is not built yet shows it on a plain page. */
  title: TranslationKey;
  arguments: A;
  /** App links, push messages and notification items may open it (with its parameters only). */
  links: boolean;
  /** The screen is not built yet (or shows only its title): the README lists these. */
  placeholder: boolean;
  /** What the route hands back to whoever opened it; undefined when it is simply left. */
  result?: RouteResult<R>;
}

/** What a declared route hands back. */
export type ResultOfRoute<D> = D extends { result?: RouteResult<infer R> } ? R : unknown;

/** What a route's screen is made of, for any route and controller: the view and the binding of its controller. */
export interface AnyScreen {
  View: ScreenView<never>;
  Binding: (context: never) => ScreenController;
}

/** A declared route with its screen's loader, as the navigator holds it. */
export interface NavigatorRoute extends RouteDeclaration {
  load: ScreenLoader<AnyScreen>;
}

/**
 * The former form of a route, whose module the navigator searched for `<Feature>View` and
 * `<Feature>Binding`. Tests that still build routes so are read through `legacy_routes.ts`.
 * @deprecated declare the route and give its loader (`NavigatorRoute`).
 */
export interface RouteDefinition<A extends RouteArguments = RouteArguments> extends RouteDeclaration<A> {
  feature: string;
  load: () => ScreenModule | Promise<ScreenModule>;
}

/** @deprecated a module searched by name; loaders hand over `{ View, Binding }`. */
export type ScreenModule = Readonly<Record<string, unknown>>;

/** The argument values of a route as its controller gets them, typed from the route table. */
export type RouteValues<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['values'];

/** The string parameters of a route's query, typed from the route table. */
export type RouteParameters<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['parameters'];
