/**
 * The app's dependency container. Services and controllers are registered by type (their class) or by a
 * class plus a tag. Putting a type that is already registered keeps the first instance and returns it; only a
 * deleted instance is replaced by a later registration.
 */

export interface Lifecycle {
  /** Runs once, right after the instance is registered. */
  onInit?(): void;
  /** Runs once, when the instance is deleted (its route left). */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * `nested`: the registration was made while another instance was being created by `findOrPut` or was running
 * its init step (a constructor or init step registering the services and clients it uses).
 */
type Listener = (token: Token<unknown>, tag: string | undefined, nested: boolean) => void;

function keyOf(token: Token<unknown>, tag?: string): string {
  return tag === undefined ? `#${containerId(token)}` : `#${containerId(token)}:${tag}`;
}

const ids = new WeakMap<Token<unknown>, number>();
let nextId = 1;
function containerId(token: Token<unknown>): number {
  let id = ids.get(token);
  if (id === undefined) {
    id = nextId++;
    ids.set(token, id);
  }
  return id;
}

export class Container {
  private readonly instances = new Map<string, unknown>();
  /** Factories of the long-lived services, made on first use; they outlive `reset`. */
  private readonly factories = new Map<string, { token: Token<unknown>; create: () => unknown; tag?: string }>();
  private readonly putListeners = new Set<Listener>();
  /** How many `findOrPut` creations are running (one inside another). */
  private creating = 0;

  put<T>(token: Token<T>, instance: T, tag?: string): T {
    const key = keyOf(token, tag);
    if (this.instances.has(key)) return this.instances.get(key) as T;
    this.instances.set(key, instance);
    for (const listener of this.putListeners) listener(token, tag, this.creating > 0);
    // what the init step registers belongs to the instance's run, as what its constructor registers
    this.creating++;
    try {
      (instance as Lifecycle).onInit?.();
    } finally {
      this.creating--;
    }
    return instance;
  }

  /**
   * Registers `create()` only when nothing is registered under the type yet. What `create` itself registers
   * (the services and clients a constructor takes from the container) is reported to listeners as nested.
   */
  findOrPut<T>(token: Token<T>, create: () => T, tag?: string): T {
    const key = keyOf(token, tag);
    if (this.instances.has(key)) return this.instances.get(key) as T;
    this.creating++;
    let instance: T;
    try {
      instance = create();
    } finally {
      this.creating--;
    }
    return this.put(token, instance, tag);
  }

  /**
   * Declares how the one instance of `token` is made, without making it: the first `find` does. This is how
   * start-up registers every long-lived service with its single factory.
   */
  lazyPut<T>(token: Token<T>, create: () => T, tag?: string): void {
    this.factories.set(keyOf(token, tag), { token, create, tag });
  }

  find<T>(token: Token<T>, tag?: string): T {
    const key = keyOf(token, tag);
    if (!this.instances.has(key)) {
      const factory = this.factories.get(key);
      if (factory) return this.findOrPut(token, factory.create as () => T, tag);
      throw new Error(`${token.name}${tag ? `(${tag})` : ''} is not registered`);
    }
    return this.instances.get(key) as T;
  }

  /** Whether an instance is there or can be made on first use. */
  isRegistered(token: Token<unknown>, tag?: string): boolean {
    const key = keyOf(token, tag);
    return this.instances.has(key) || this.factories.has(key);
  }

  /** Removes the instance and runs its close step. Returns whether something was removed. */
  delete(token: Token<unknown>, tag?: string): boolean {
    const key = keyOf(token, tag);
    if (!this.instances.has(key)) return false;
    const instance = this.instances.get(key) as Lifecycle;
    this.instances.delete(key);
    instance.onClose?.();
    return true;
  }

  /** Calls `listener` for every registration until the returned function is called. */
  onPut(listener: Listener): () => void {
    this.putListeners.add(listener);
    return () => this.putListeners.delete(listener);
  }

  /** Forgets every instance without running close steps (the factories stay); for tests. */
  reset(): void {
    this.instances.clear();
  }
}

/** The one container of the app. */
export const Get = new Container();
