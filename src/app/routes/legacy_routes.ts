import type { AnyScreen, NavigatorRoute, RouteDefinition, ScreenModule } from './screen_parts';

/**
 * A route in the former form, whose module exports `<Feature>View` and `<Feature>Binding`, as a declared
 * route with a loader. Only tests still build routes so; it goes when they have moved.
 */
export function legacyRoute({ feature, load, ...declaration }: RouteDefinition): NavigatorRoute {
  const partsOf = (module: ScreenModule): AnyScreen => {
    const View = module[`${feature}View`] as AnyScreen['View'] | undefined;
    const Binding = module[`${feature}Binding`] as AnyScreen['Binding'] | undefined;
    if (!View || !Binding)
      throw new Error(`The screen module of ${declaration.name} has no ${feature}View and ${feature}Binding`);
    return { View, Binding };
  };
  let screen: AnyScreen | undefined;
  return {
    ...declaration,
    load: () => {
      if (screen) return screen;
      const module = load();
      if (module instanceof Promise) return module.then((loaded) => (screen = partsOf(loaded)));
      return (screen = partsOf(module));
    },
  };
}
