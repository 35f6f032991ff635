import type { AppServices } from '../registry/app_services';

/**
 * The app's services for a controller built in a plain test: the given fakes, and for every other service a
 * stand-in that fails, naming the service, as soon as the controller touches it.
 */
export function fakeServices(given: Partial<AppServices>): AppServices {
  return new Proxy(given as AppServices, {
    get(target, name: string) {
      if (name in target) return target[name as keyof AppServices];
      return new Proxy(
        {},
        {
          get(_, member) {
            if (member === 'then') return undefined;
            throw new Error(`The test gave no ${name} service (the controller used ${String(member)})`);
          },
        },
      );
    },
  });
}
