/**
 * What services that open screens from outside (app links, push messages) need of the navigator; start-up
 * registers the app's navigator as it, so that services import nothing of the routes.
 */
export abstract class RouteOpener {
  abstract hasRoute(location: string): boolean;
  /** The parameters a link may pass to a route, or null when links may not open it. */
  abstract linkParameters(name: string): readonly string[] | null;
  /** The string parameters a route declares, or null when the table has no such route. */
  abstract routeParameters(name: string): readonly string[] | null;
  abstract to(location: string): unknown;
}
