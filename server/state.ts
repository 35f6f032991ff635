import type { Fixtures, Json, JsonObject } from './fixture_loader';

/** One request as it reached the server, for end-to-end tests to assert on. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The path with its query string exactly as sent (bare keys and repeated keys stay visible). */
  url: string;
  query: JsonObject;
  headers: JsonObject;
  body: Json;
}

interface Rule {
  /** Upper-case method, or null for any method. */
  method: string | null;
  path: string;
}

export interface FailRule extends Rule {
  status: number;
  body: Json;
  times: number;
}

export interface HangRule extends Rule {
  ms: number;
}

export type DropRule = Rule;

/** The whole mutable world of the server; `reset` puts it back to the fixtures. */
export class ServerState {
  data: Fixtures;
  requests: LoggedRequest[] = [];
  fails: FailRule[] = [];
  hangs: HangRule[] = [];
  drops: DropRule[] = [];

  constructor(private readonly pristine: Fixtures) {
    // Handlers mutate `data`; the pristine copy must never be reachable from it.
    this.data = structuredClone(pristine);
  }

  reset(): void {
    this.data = structuredClone(this.pristine);
    this.requests = [];
    this.fails = [];
    this.hangs = [];
    this.drops = [];
  }
}
