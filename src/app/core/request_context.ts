/**
 * What the HTTP clients read of the session for each request: the user's country and sport go into the common
 * query, the bearer token into the header. The settings service provides it; its fields are observable, so a
 * reaction on `signedInUserId` follows sign-in and sign-out.
 */
export interface RequestContext {
  /** The selected country's id; undefined before one is known. May select a country. */
  getCountryId(): number | undefined;
  /** The selected sport's id; undefined before one is chosen. */
  getSportTypeId(): number | undefined;
  /** The session's bearer token; undefined when signed out. */
  readonly accessToken: string | undefined;
  /** The signed-in user's id; null when signed out. */
  readonly signedInUserId: number | null;
}
