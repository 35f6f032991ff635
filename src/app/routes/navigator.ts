import { action, makeObservable, observable, runInAction } from 'mobx';
import type { TranslationKey } from '../../i18n/localization_service';
import { containerServices, type AppServices } from '../registry/app_services';
import { Get, type Token } from '../core/container';
import { captureException } from '../core/crash_reporter';
import { debugLog } from '../core/app_log';
import type { RouteOpener } from '../services/route_opener';
import type { AppRouteName, AppRouteTable } from './app_pages';
import {
  loadArgumentTypes,
  readRouteArguments,
  type ArgumentsInput,
  type ReadArguments,
  type RouteArguments,
  type TypedArguments,
} from './route_arguments';
import type { ResultOfRoute, RouteDeclaration } from './route_declaration';
import type {
  AnyScreen,
  NavigatorRoute,
  ScreenController,
  ScreenLoader,
  ScreenRoute,
  ScreenView,
} from './screen_parts';

export type { ScreenController } from './screen_parts';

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

type Table = Readonly<Record<string, RouteDeclaration>>;

let nextKey = 1;

/** A screen as built for a route: its view and the controller its binding made. */
interface BuiltScreen {
  View: ScreenView<ScreenController>;
  controller: ScreenController;
}

/** A route on the stack: its arguments, its query parameters, its screen once built, and what it owns. */
export class RouteInstance implements ScreenRoute {
  readonly key = `r${nextKey++}`;
  readonly owned: { token: Token<unknown>; tag: string | undefined }[] = [];
  /** Set once the screen's module has loaded and its binding has built the controller. */
  screen: BuiltScreen | null = null;
  /** Why the screen could not be built (its module did not load, or its binding failed). */
  failure: unknown = null;
  ready = false;
  closed = false;
  /** The controllers of screens embedded in this one (the tab shell's pages). */
  readonly embedded: ScreenController[] = [];
  /** The embedded controllers whose ready step this route's own controller runs, when it chooses. */
  readonly readiedByOwner = new Set<ScreenController>();
  private settle: (result: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly definition: NavigatorRoute,
    /** The name as navigated to, query included. */
    readonly location: string,
    readonly parameters: Readonly<Record<string, string>>,
    readonly arguments_: unknown,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    makeObservable(this, { screen: observable.ref, failure: observable.ref });
  }

  get name(): string {
    return this.definition.name;
  }

  get title(): TranslationKey {
    return this.definition.title;
  }

  /** Runs `fn` and records what it registers in the container as owned by this route. */
  track<T>(fn: () => T): T {
    const stop = Get.onPut((token, tag, nested) => {
      if (!nested) this.owned.push({ token, tag });
    });
    try {
      return fn();
    } finally {
      stop();
    }
  }

  private controllers(): ScreenController[] {
    return this.screen ? [this.screen.controller, ...this.embedded] : [...this.embedded];
  }

  /** Runs the ready step of the screen's controllers, once, after its first render. */
  markReady(): void {
    if (this.ready || !this.screen) return;
    this.ready = true;
    for (const controller of this.controllers()) if (!this.readiedByOwner.has(controller)) controller.onReady?.();
  }

  /** Runs the close steps of what the route owns, frees it and settles the awaited result. */
  dispose(result: unknown): void {
    this.closed = true;
    for (const controller of this.controllers().reverse()) controller.onClose?.();
    for (const { token, tag } of [...this.owned].reverse()) Get.delete(token, tag);
    this.owned.length = 0;
    this.settle(result);
  }
}

/** Splits "/route?a=1&b=x" into the route name and its string parameters. */
export function parseRouteName(location: string): { name: string; parameters: Record<string, string> } {
  const queryAt = location.indexOf('?');
  const name = queryAt < 0 ? location : location.slice(0, queryAt);
  const parameters: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(location.slice(queryAt + 1))) parameters[key] = value;
  }
  return { name, parameters };
}

/** Told of the route in front after every change of the stack (a push, a pop, a replacement). */
type RouteObserver = (current: RouteInstance | undefined) => void;

/** The navigator as the router view, the history and the back button see it, whatever its routes. */
export interface NavigatorStack {
  readonly stack: readonly RouteInstance[];
  readonly current: RouteInstance | undefined;
  /** The same navigator, as the screens drawn from its stack see it. */
  readonly screens: ScreenNavigator;
  back(result?: unknown): boolean;
  popTo(key: string): void;
  retry(instance: RouteInstance): void;
  observe(observer: RouteObserver): () => void;
}

/** Keeps the browser's history in step with the stack, so the system back gesture pops a route. */
export interface HistoryBinding {
  attach(navigator: NavigatorStack): void;
  changed(navigator: NavigatorStack, previousDepth: number): void;
}

/** A route's name, alone or with a query: "/market-details?id=12". */
type RouteLocation<T> = { [N in keyof T & string]: N | `${N}?${string}` }[keyof T & string];

type NameOf<L extends string> = L extends `${infer N}?${string}` ? N : L;

/** What a route takes when it is opened: its arguments as its declaration types them. */
type NavigateOptions<D> =
  D extends RouteDeclaration<infer A>
    ? string extends D['name']
      ? { arguments?: unknown }
      : [ArgumentsInput<A>] extends [never]
        ? { arguments?: never }
        : { arguments?: ArgumentsInput<A> }
    : never;

/** What route `L` of table `T` hands back to `to(...)`, as its declaration names it. */
type RouteResultOf<T, L extends string> = ResultOfRoute<T[NameOf<L> & keyof T]>;

function isRouteList<T>(routes: T | readonly NavigatorRoute[]): routes is readonly NavigatorRoute[] {
  return Array.isArray(routes);
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** A loader for each name of a table of declarations. */
type LoadersOf<T> = { readonly [N in keyof T]: ScreenLoader<AnyScreen> };

/**
 * The app's page stack. Routes are named in the route table; entering one loads its screen's module, reads its
 * arguments against the table and builds its controller with the screen's binding. The stack owns each
 * route's controller and closes it when the route leaves.
 */
export class AppNavigator<T extends Table = AppRouteTable> implements NavigatorStack {
  stack: RouteInstance[] = [];
  private readonly routes = new Map<string, NavigatorRoute>();
  private readonly loaded = new Map<NavigatorRoute['load'], AnyScreen>();
  private history: HistoryBinding | null = null;
  private readonly observers: RouteObserver[] = [];
  private servicesSource: () => AppServices;

  constructor(services?: AppServices) {
    // Made on first use: the app's navigator is built while the services module may still be loading.
    let fromContainer: AppServices | undefined;
    this.servicesSource = () => services ?? (fromContainer ??= containerServices());
    makeObservable<AppNavigator<T>, 'build'>(this, {
      stack: observable.shallow,
      push: action,
      removeTop: action,
      replaceAll: action,
      build: action,
    });
  }

  /** The services bindings build their controllers with. */
  get services(): AppServices {
    return this.servicesSource();
  }

  provideServices(services: AppServices): void {
    this.servicesSource = () => services;
  }

  /**
   * Adds routes: declarations with the loaders of their screens (the app's table and the shell's loaders), or
   * routes that carry their loader (tests, the end-to-end samples). A name registered again is replaced.
   */
  register(declarations: T, loaders: LoadersOf<T>): void;
  register(routes: readonly NavigatorRoute[]): void;
  register(routes: T | readonly NavigatorRoute[], loaders?: LoadersOf<T>): void {
    if (!isRouteList(routes)) {
      for (const [name, declaration] of Object.entries(routes as Table)) {
        const load = (loaders as Readonly<Record<string, ScreenLoader<AnyScreen>>> | undefined)?.[name];
        if (!load) throw new Error(`No screen loader for ${name}`);
        this.routes.set(name, { ...declaration, name, load });
      }
      return;
    }
    for (const route of routes) this.routes.set(route.name, route);
  }

  hasRoute(location: string): boolean {
    return this.routes.has(parseRouteName(location).name);
  }

  /** The parameters a link may pass to a route, or null when links may not open it. */
  linkParameters(name: string): readonly string[] | null {
    const definition = this.routes.get(name);
    return definition?.links ? (definition.arguments.parameters ?? []) : null;
  }

  /** The string parameters a route declares, or null when there is no such route. */
  routeParameters(name: string): readonly string[] | null {
    const definition = this.routes.get(name);
    return definition ? (definition.arguments.parameters ?? []) : null;
  }

  /**
   * Loads a route's module and argument types ahead of its first opening, so that opening builds it at once.
   * A failure is the caller's; the opening then loads it again as usual.
   */
  async preload(name: keyof T & string): Promise<void> {
    const definition = this.routes.get(name);
    if (!definition) throw new Error(`No route named ${name}`);
    if (this.loaded.has(definition.load)) return;
    const [screen] = await Promise.all([definition.load(), loadArgumentTypes(definition.arguments)]);
    this.loaded.set(definition.load, screen);
  }

  bindHistory(history: HistoryBinding): void {
    this.history = history;
    history.attach(this);
  }

  get screens(): ScreenNavigator {
    // the same methods; only the table that types their names differs from the app's in tests
    return this as unknown as ScreenNavigator;
  }

  /** Opens a location from outside the code (a link, a push): a name no route has is logged and ignored. */
  open(location: string): Promise<unknown> {
    const instance = this.create(location, {});
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => this.push(instance));
    return instance.result;
  }

  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a route; resolves with the result it is left with (undefined when it is simply removed). */
  to<L extends RouteLocation<T>, R extends RouteResultOf<T, L> = RouteResultOf<T, L>>(
    location: L,
    options: NavigateOptions<T[NameOf<L>]> = {} as NavigateOptions<T[NameOf<L>]>,
  ): Promise<R | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => this.push(instance));
    return instance.result as Promise<R | undefined>;
  }

  /** Replaces the current route. */
  off<L extends RouteLocation<T>, R extends RouteResultOf<T, L> = RouteResultOf<T, L>>(
    location: L,
    options: NavigateOptions<T[NameOf<L>]> = {} as NavigateOptions<T[NameOf<L>]>,
  ): Promise<R | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => {
      this.removeTop(undefined);
      this.push(instance);
    });
    return instance.result as Promise<R | undefined>;
  }

  /** Removes every route and opens `location` alone. */
  offAll<L extends RouteLocation<T>, R extends RouteResultOf<T, L> = RouteResultOf<T, L>>(
    location: L,
    options: NavigateOptions<T[NameOf<L>]> = {} as NavigateOptions<T[NameOf<L>]>,
  ): Promise<R | undefined> {
    return this.offUntil<L, R>(location, () => false, options);
  }

  /** Removes routes from the top until `keep` holds for the current one, then pushes `location`. */
  offUntil<L extends RouteLocation<T>, R extends RouteResultOf<T, L> = RouteResultOf<T, L>>(
    location: L,
    keep: (route: RouteInstance) => boolean,
    options: NavigateOptions<T[NameOf<L>]> = {} as NavigateOptions<T[NameOf<L>]>,
  ): Promise<R | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => {
      this.replaceAll(keep);
      this.push(instance);
    });
    return instance.result as Promise<R | undefined>;
  }

  /** Leaves the current route, handing `result` to whoever awaits it. The first route is never left. */
  back(result?: unknown): boolean {
    if (this.stack.length < 2) return false;
    this.withHistory(() => this.removeTop(result));
    return true;
  }

  /** Pops routes above `key` (the system back gesture reached an earlier route). */
  popTo(key: string): void {
    const index = this.stack.findIndex((r) => r.key === key);
    if (index < 0) return;
    this.withHistory(() => {
      while (this.stack.length - 1 > index) this.removeTop(undefined);
    });
  }

  /** Loads and builds a route's screen again after it failed ("Try again"). */
  retry(instance: RouteInstance): void {
    if (instance.closed || instance.screen) return;
    runInAction(() => (instance.failure = null));
    this.start(instance);
  }

  private create(location: string, options: { arguments?: unknown }): RouteInstance | null {
    const { name, parameters } = parseRouteName(location);
    const definition = this.routes.get(name);
    if (!definition) {
      debugLog(`DEBUG: no route named ${name}`);
      return null;
    }
    return new RouteInstance(definition, location, parameters, options.arguments);
  }

  push(instance: RouteInstance): void {
    this.stack.push(instance);
    this.start(instance);
  }

  removeTop(result: unknown): void {
    const top = this.stack.pop();
    top?.dispose(result);
  }

  replaceAll(keep: (route: RouteInstance) => boolean): void {
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!)) this.removeTop(undefined);
  }

  /** Builds the screen at once when its parts and argument types are at hand, else once they have loaded. */
  private start(instance: RouteInstance): void {
    const load = instance.definition.load;
    let types: Promise<void> | null;
    let screen: AnyScreen | Promise<AnyScreen>;
    try {
      types = loadArgumentTypes(instance.definition.arguments);
      screen = this.loaded.get(load) ?? load();
    } catch (error) {
      return this.fail(instance, error);
    }
    if (!isPromise(screen) && types === null) {
      this.loaded.set(load, screen);
      return this.build(instance, screen);
    }
    Promise.all([screen, types]).then(
      ([loadedScreen]) => {
        this.loaded.set(load, loadedScreen);
        if (!instance.closed) this.build(instance, loadedScreen);
      },
      (error: unknown) => {
        if (!instance.closed) this.fail(instance, error);
      },
    );
  }

  private build(instance: RouteInstance, screen: AnyScreen): void {
    try {
      instance.screen = this.instantiate(
        instance,
        instance.definition,
        screen,
        instance.parameters,
        instance.arguments_,
      );
    } catch (error) {
      this.fail(instance, error);
    }
  }

  private fail(instance: RouteInstance, error: unknown): void {
    console.error(`The screen of ${instance.name} could not be opened`, error);
    captureException(error);
    runInAction(() => (instance.failure = error));
  }

  /** Reads the arguments, builds the controller with the screen's binding and runs its init step. */
  private instantiate(
    owner: RouteInstance,
    definition: NavigatorRoute,
    screen: AnyScreen,
    parameters: Readonly<Record<string, string>>,
    argument: unknown,
  ): BuiltScreen {
    const args: ReadArguments = readRouteArguments(definition.name, definition.arguments, parameters, argument);
    // A loader's binding was checked against its route's arguments; the view draws what the binding built.
    const binding = screen.Binding as (context: BindingContext) => ScreenController;
    const View = screen.View as ScreenView<ScreenController>;
    const route: ScreenRoute =
      owner.definition === definition ? owner : { name: definition.name, key: owner.key, title: definition.title };
    const context: BindingContext = {
      args: args as BindingContext['args'],
      services: this.services,
      navigator: this.screens,
      route,
      embed: (name, options) => this.embed(owner, name, options),
    };
    const controller = owner.track(() => binding(context));
    controller.onInit?.();
    return { View, controller };
  }

  /** Builds the screen of another route of the table inside `owner` (its screen must be in the first bundle). */
  private embed(owner: RouteInstance, name: string, options: EmbedOptions = {}): EmbeddedScreen {
    const definition = this.routes.get(name);
    if (!definition) throw new Error(`No route named ${name}`);
    let screen = this.loaded.get(definition.load);
    if (!screen) {
      const loaded = definition.load();
      if (isPromise(loaded)) throw new Error(`${name} loads on demand and cannot be embedded`);
      screen = loaded;
      this.loaded.set(definition.load, screen);
    }
    const built = this.instantiate(owner, definition, screen, {}, undefined);
    owner.embedded.push(built.controller);
    if (options.readyLater) owner.readiedByOwner.add(built.controller);
    return built;
  }

  private withHistory(change: () => void): void {
    const before = this.stack.length;
    change();
    this.history?.changed(this, before);
    const current = this.current;
    for (const observer of [...this.observers]) {
      try {
        observer(current);
      } catch (error) {
        captureException(error);
      }
    }
  }

  /** Calls `observer` with the route in front after every change of the stack; returns the way to stop. */
  observe(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }
}

/** A navigator over any routes, for tests and tools that register their own. */
export type AnyNavigator = AppNavigator<Table>;

/** The navigator as the services that open screens from outside see it. */
export function routeOpenerOf(
  navigator: Pick<AnyNavigator, 'hasRoute' | 'linkParameters' | 'routeParameters' | 'open'>,
): RouteOpener {
  return {
    hasRoute: (location) => navigator.hasRoute(location),
    linkParameters: (name) => navigator.linkParameters(name),
    routeParameters: (name) => navigator.routeParameters(name),
    to: (location) => navigator.open(location),
  };
}

/**
 * The navigator as screens see it: controllers get it from their binding's context, views from
 * `useNavigator()`. A test passes a navigator of its own.
 */
export type ScreenNavigator = Pick<
  AppNavigator<AppRouteTable>,
  'to' | 'off' | 'offAll' | 'offUntil' | 'back' | 'popTo' | 'preload' | 'current' | 'stack'
>;
