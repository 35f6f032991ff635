import type { TranslationKey } from '../../i18n/localization_service';
import type { RouteArguments } from './route_arguments';

// What a route is, apart from its screen: the declarations import nothing of the screens or the navigator.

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
