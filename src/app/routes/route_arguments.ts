// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** The type of one argument value a route's controller reads; `T` is the value's type in the code. */
type ArgumentType<T = unknown> = (
  | { kind: 'flag' }
  | { kind: 'text' }
  | { kind: 'integer' }
  /** A whole hour of the day, 0 to 23. */
  | { kind: 'hour' }
  /** A number of whole minutes. */
  | { kind: 'minutes' }
  | { kind: 'date' }
  /** A map from texts to values. */
  | { kind: 'map' }
  | { kind: 'model'; model?: AnyClass; load?: () => Promise<AnyClass> }
  | { kind: 'list'; model?: AnyClass; load?: () => Promise<AnyClass> }
) & { readonly __value?: T };

/** The value type an argument type stands for. */
type ValueOf<A> = A extends ArgumentType<infer T> ? T : never;

export const Arg = {
  flag: { kind: 'flag' } as ArgumentType<boolean>,
  text: { kind: 'text' } as ArgumentType<string>,
  integer: { kind: 'integer' } as ArgumentType<number>,
  hour: { kind: 'hour' } as ArgumentType<number>,
  minutes: { kind: 'minutes' } as ArgumentType<number>,
  date: { kind: 'date' } as ArgumentType<Date>,
  map: { kind: 'map' } as ArgumentType<Record<string, unknown>>,
  model: <C extends AnyClass>(model: C): ArgumentType<InstanceType<C>> => ({ kind: 'model', model }),
  list: <C extends AnyClass>(model: C): ArgumentType<InstanceType<C>[]> => ({ kind: 'list', model }),
  /** A model whose class loads with the route's screen: the route table then need not carry it. */
  lazyModel: <C extends AnyClass>(load: () => Promise<C>): ArgumentType<InstanceType<C>> => ({ kind: 'model', load }),
  lazyList: <C extends AnyClass>(load: () => Promise<C>): ArgumentType<InstanceType<C>[]> => ({ kind: 'list', load }),
};

type ArgumentMap = Readonly<Record<string, ArgumentType>>;

/**
 * What a route takes: the string parameters of its query, the keys of its argument map, or one single value.
 * A route takes either a map or a single value, never both.
 */
export interface RouteArguments<
  P extends string = string,
  M extends ArgumentMap = ArgumentMap,
  V extends ArgumentType | undefined = ArgumentType | undefined,
> {
  parameters?: readonly P[];
  map?: M;
  value?: V;
}

/** What a controller has read of its route: parameters as texts, argument values checked against their types. */
export interface ReadArguments {
  parameters: Record<string, string>;
  /** The map's declared keys that were given (absent or null keys are left out), or the single value under "value". */
  values: Record<string, unknown>;
}

/** The read arguments of a route as its binding sees them, typed from its declaration. */
export interface TypedArguments<R extends RouteArguments> {
  parameters: { [K in ParameterOf<R>]?: string };
  values: ValuesOf<R>;
}

type ParameterOf<R> = R extends { parameters?: readonly (infer P)[] } ? (string extends P ? never : P) : never;

type ValuesOf<R> = R extends { value: infer V }
  ? V extends ArgumentType
    ? { value?: ValueOf<V> }
    : object
  : R extends { map: infer M }
    ? { [K in keyof M]?: ValueOf<M[K]> }
    : object;

/** What `Nav.to` takes for a route: its map of named values (each may be left out), or its one value. */
export type ArgumentsInput<R> = R extends { value: infer V }
  ? V extends ArgumentType
    ? ValueOf<V>
    : never
  : R extends { map: infer M }
    ? { [K in keyof M]?: ValueOf<M[K]> | null }
    : never;

function typeName(type: ArgumentType): string {
  switch (type.kind) {
    case 'model':
      return `a ${type.model?.name ?? 'model'}`;
    case 'list':
      return `a list of ${type.model?.name ?? 'model'}`;
    case 'integer':
      return 'a whole number';
    case 'hour':
      return 'an hour from 0 to 23';
    case 'minutes':
      return 'a whole number of minutes';
    case 'flag':
      return 'true or false';
    case 'map':
      return 'a map';
    default:
      return `a ${type.kind}`;
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Whether `value` is of `type`. */
function matchesArgumentType(type: ArgumentType, value: unknown): boolean {
  switch (type.kind) {
    case 'flag':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'integer':
    case 'minutes':
      return Number.isSafeInteger(value);
    case 'hour':
      return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 23;
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'map':
      return isPlainMap(value);
    case 'model':
      return type.model !== undefined && value instanceof type.model;
    case 'list':
      return (
        Array.isArray(value) && value.every((element) => type.model !== undefined && element instanceof type.model)
      );
  }
}

/**
 * Reads a route's parameters and arguments as `declared` declares them. Only declared parameters and keys are
 * taken; an argument of the wrong type fails with a TypeError naming the route and the key, so that the
 * screen's controller fails at its start instead of later with a confusing error.
 */
export function readRouteArguments(
  route: string,
  declared: RouteArguments,
  parameters: Readonly<Record<string, string>>,
  argument: unknown,
): ReadArguments {
  const read: ReadArguments = { parameters: {}, values: {} };
  for (const key of declared.parameters ?? []) {
    const value = parameters[key];
    if (value !== undefined) read.parameters[key] = value;
  }
  if (argument === undefined || argument === null) return read;
  if (declared.value) {
    if (!matchesArgumentType(declared.value, argument)) {
      throw new TypeError(`${route}: the argument must be ${typeName(declared.value)}`);
    }
    read.values.value = argument;
    return read;
  }
  if (!declared.map) return read;
  if (!isPlainMap(argument)) throw new TypeError(`${route}: the arguments must be a map of named values`);
  for (const [key, type] of Object.entries(declared.map)) {
    const value = argument[key];
    if (value === undefined || value === null) continue;
    if (!matchesArgumentType(type, value)) {
      throw new TypeError(`${route}: the argument "${key}" must be ${typeName(type)}`);
    }
    read.values[key] = value;
  }
  return read;
}

/**
 * Loads the model classes of a route's lazily declared arguments, once; null when none is left to load, so
 * that a route whose types are at hand is built at once.
 */
export function loadArgumentTypes(declared: RouteArguments): Promise<void> | null {
  const types = [...Object.values(declared.map ?? {}), ...(declared.value ? [declared.value] : [])];
  const pending = types.filter(
    (type): type is Extract<ArgumentType, { kind: 'model' | 'list' }> =>
      (type.kind === 'model' || type.kind === 'list') && type.model === undefined && type.load !== undefined,
  );
  if (pending.length === 0) return null;
  return Promise.all(
    pending.map(async (type) => {
      type.model = await type.load!();
    }),
  ).then(() => undefined);
}
