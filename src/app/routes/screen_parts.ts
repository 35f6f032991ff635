import type { ComponentType } from 'react';
import type { TranslationKey } from '../../i18n/localization_service';
import type { Lifecycle } from '../core/container';
import type { RouteDeclaration } from './route_declaration';

// A screen's parts as the navigator holds them, for any route; `screen.ts` types them route by route.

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

/** A screen's view: it draws the controller its binding built. */
export type ScreenView<C> = ComponentType<{ controller: C }> & {
  /** Starts loading what the view loads on demand, before it is first drawn (errors are the caller's). */
  preload?: () => Promise<unknown>;
};

/** What a route's screen is made of, for any route and controller: the view and the binding of its controller. */
export interface AnyScreen {
  View: ScreenView<never>;
  Binding: (context: never) => ScreenController;
}

/** Loads a route's screen: the parts themselves for one in the first bundle, a promise for one loaded with its route. */
export type ScreenLoader<S = AnyScreen> = () => S | Promise<S>;

/** A declared route with its screen's loader, as the navigator holds it. */
export interface NavigatorRoute extends RouteDeclaration {
  load: ScreenLoader<AnyScreen>;
}
