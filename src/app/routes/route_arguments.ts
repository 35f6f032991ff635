// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** The type of one argument value a route's controller reads. */
export type ArgumentType =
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
  | { kind: 'model'; model: AnyClass }
  | { kind: 'list'; model: AnyClass };

export const Arg = {
  flag: { kind: 'flag' },
  text: { kind: 'text' },
  integer: { kind: 'integer' },
  hour: { kind: 'hour' },
  minutes: { kind: 'minutes' },
  date: { kind: 'date' },
  map: { kind: 'map' },
  model: (model: AnyClass): ArgumentType => ({ kind: 'model', model }),
  list: (model: AnyClass): ArgumentType => ({ kind: 'list', model }),
} as const satisfies Record<string, ArgumentType | ((model: AnyClass) => ArgumentType)>;

/**
 * What a route takes: the string parameters of its query, the keys of its argument map, or one single value.
 * A route takes either a map or a single value, never both.
 */
export interface RouteArguments {
  parameters?: readonly string[];
  map?: Readonly<Record<string, ArgumentType>>;
  value?: ArgumentType;
}

/** What a controller has read of its route: parameters as texts, argument values checked against their types. */
export interface ReadArguments {
  parameters: Record<string, string>;
  /** The map's declared keys that were given (absent or null keys are left out), or the single value under "value". */
  values: Record<string, unknown>;
}

function typeName(type: ArgumentType): string {
  switch (type.kind) {
    case 'model':
      return `a ${type.model.name}`;
    case 'list':
      return `a list of ${type.model.name}`;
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
export function matchesArgumentType(type: ArgumentType, value: unknown): boolean {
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
      return value instanceof type.model;
    case 'list':
      return Array.isArray(value) && value.every((element) => element instanceof type.model);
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
