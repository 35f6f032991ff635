import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Get, type Lifecycle, type Token } from '../services/container';

/** One named route of the table: entering it runs the binding, which registers the screen's controller. */
export interface RouteEntry {
  name: string;
  binding?: () => void;
  view: ComponentType;
}

export interface ScreenController extends Lifecycle {
  /** Runs once after the route's first render. */
  onReady?(): void;
}

let nextKey = 1;

/** A route on the stack: its arguments, its query parameters and the controllers it owns. */
export class RouteInstance {
  readonly key = `r${nextKey++}`;
  readonly owned: { token: Token<unknown>; tag: string | undefined }[] = [];
  ready = false;
  private settle: (result: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly entry: RouteEntry,
    /** The name as navigated to, query included. */
    readonly location: string,
    readonly parameters: Readonly<Record<string, string>>,
    readonly arguments_: unknown,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string {
    return this.entry.name;
  }

  /**
   * Runs `fn` and records what it registers itself as owned by this route. Register a controller with
   * `Get.findOrPut(Controller, () => new Controller())`: the services and clients its constructor registers
   * are then nested registrations, which stay for the whole run.
   */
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

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const { token, tag } of this.owned) {
      if (Get.isRegistered(token, tag)) (Get.find(token, tag) as ScreenController).onReady?.();
    }
  }

  /** Runs the owned controllers' close steps, frees them and settles the awaited result. */
  dispose(result: unknown): void {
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

/** Keeps the browser's history in step with the stack, so the system back gesture pops a route. */
export interface HistoryBinding {
  attach(navigator: AppNavigator): void;
  changed(navigator: AppNavigator, previousDepth: number): void;
}

export interface NavigateOptions {
  arguments?: unknown;
}

/**
 * The app's page stack. Routes are named; the stack owns each route's controllers and frees them when the
 * route leaves it.
 */
export class AppNavigator {
  stack: RouteInstance[] = [];
  private readonly routes = new Map<string, RouteEntry>();
  private history: HistoryBinding | null = null;

  constructor() {
    makeObservable(this, {
      stack: observable.shallow,
      push: action,
      removeTop: action,
      replaceAll: action,
    });
  }

  register(entries: readonly RouteEntry[]): void {
    for (const entry of entries) this.routes.set(entry.name, entry);
  }

  hasRoute(location: string): boolean {
    return this.routes.has(parseRouteName(location).name);
  }

  bindHistory(history: HistoryBinding): void {
    this.history = history;
    history.attach(this);
  }

  get current(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments of the current route. */
  get arguments(): unknown {
    return this.current?.arguments_;
  }

  /** The string parameters of the current route's query. */
  get parameters(): Readonly<Record<string, string>> {
    return this.current?.parameters ?? {};
  }

  /** Pushes a route; resolves with the result it is left with (undefined when it is simply removed). */
  to<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => this.push(instance));
    return instance.result as Promise<T | undefined>;
  }

  /** Replaces the current route. */
  off<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => {
      this.removeTop(undefined);
      this.push(instance);
    });
    return instance.result as Promise<T | undefined>;
  }

  /** Removes every route and opens `location` alone. */
  offAll<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.offUntil(location, () => false, options);
  }

  /** Removes routes from the top until `keep` holds for the current one, then pushes `location`. */
  offUntil<T = unknown>(
    location: string,
    keep: (route: RouteInstance) => boolean,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const instance = this.create(location, options);
    if (!instance) return Promise.resolve(undefined);
    this.withHistory(() => {
      this.replaceAll(keep);
      this.push(instance);
    });
    return instance.result as Promise<T | undefined>;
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

  private create(location: string, options: NavigateOptions): RouteInstance | null {
    const { name, parameters } = parseRouteName(location);
    const entry = this.routes.get(name);
    if (!entry) {
      console.log(`DEBUG: no route named ${name}`);
      return null;
    }
    return new RouteInstance(entry, location, parameters, options.arguments);
  }

  push(instance: RouteInstance): void {
    this.stack.push(instance);
    if (instance.entry.binding) {
      try {
        instance.track(instance.entry.binding);
      } catch (error) {
        console.error(`Binding of ${instance.name} failed`, error);
      }
    }
  }

  removeTop(result: unknown): void {
    const top = this.stack.pop();
    top?.dispose(result);
  }

  replaceAll(keep: (route: RouteInstance) => boolean): void {
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!)) this.removeTop(undefined);
  }

  private withHistory(change: () => void): void {
    const before = this.stack.length;
    change();
    this.history?.changed(this, before);
  }
}

/** The app's one navigator. */
export const Nav = new AppNavigator();
