import type { AppRouteName, AppRouteTable } from './app_pages';
import type { BindingContext } from './navigator';
import type { ScreenController, ScreenLoader, ScreenView } from './screen_parts';
import type { TypedArguments } from './route_arguments';

export type { AppRouteName } from './app_pages';
export type { BindingContext, EmbeddedScreen, EmbedOptions } from './navigator';
export { resultOf, type ResultOfRoute, type RouteDeclaration, type RouteResult } from './route_declaration';
export type {
  AnyScreen,
  NavigatorRoute,
  ScreenController,
  ScreenLoader,
  ScreenRoute,
  ScreenView,
} from './screen_parts';

/** The one factory of a screen's controller. */
export type Binding<N extends AppRouteName, C extends ScreenController = ScreenController> = (
  context: BindingContext<AppRouteTable[N]['arguments']>,
) => C;

/**
 * The screen of route `N` as its loader hands it over, its binding checked against the route's arguments. The
 * view takes the binding's controller; a table of loaders holds screens of any controller.
 */
interface RouteScreen<N extends AppRouteName> {
  View: ScreenView<never>;
  Binding: Binding<N>;
}

/** One loader for each route of the table. */
export type AppScreenLoaders = { readonly [N in AppRouteName]: ScreenLoader<RouteScreen<N>> };

/** The argument values of a route as its controller gets them, typed from the route table. */
export type RouteValues<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['values'];

/** The string parameters of a route's query, typed from the route table. */
export type RouteParameters<N extends AppRouteName> = TypedArguments<AppRouteTable[N]['arguments']>['parameters'];
