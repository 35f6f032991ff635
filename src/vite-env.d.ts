/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The backend's address (scheme and host, optional port), without a path. */
  readonly VITE_BACKEND_URL?: string;
  /** The cloud functions' address. */
  readonly VITE_FUNCTIONS_URL?: string;
  /** The web site's address, used in links shared with other apps. */
  readonly VITE_WEB_URL?: string;
  /** The key that signs schedule requests (18 characters). */
  readonly VITE_SCHEDULE_SIGNING_KEY?: string;
  /** The card provider's payment page host ("host" or "host:port"); unset, the backend's host. */
  readonly VITE_PAYMENT_HOST?: string;
  /** User ids allowed to organise tournaments, comma-separated. */
  readonly VITE_ORGANISER_IDS?: string;
  /** The privacy policy's address; unset, the web address followed by "/privacy-policy". */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** User ids shown the owner's actions on every post and listing of the lists, comma-separated. */
  readonly VITE_MODERATOR_IDS?: string;
  /** The support address of the contact screen; unset, support@tarvio.app. */
  readonly VITE_SUPPORT_EMAIL?: string;
  /** Raster map tile address with {z}, {x} and {y}; unset, the OpenStreetMap tile server. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The credit shown on the map for the tiles of VITE_MAP_TILE_URL, plain text; OpenStreetMap's own tiles credit it. */
  readonly VITE_MAP_TILE_CREDIT?: string;
  /** "on": without cloud options the open-match chat uses the stand-in backend's shared in-memory store. */
  readonly VITE_CHAT_RELAY?: string;
  /** "off" (the start-up benchmark's build only): no splash minimum time and no shell settle. */
  readonly VITE_START_WAITS?: string;
  /** The crash-report DSN; unset, reporting is off. */
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE2_API_KEY?: string;
  readonly VITE_FIREBASE2_APP_ID?: string;
  readonly VITE_FIREBASE2_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE2_PROJECT_ID?: string;
  readonly VITE_FIREBASE2_DATABASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
