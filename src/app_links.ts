import { baseAddress } from './app_api_url';

// The Vite dev server, which serves the app's web address in development.
const developmentWebsite = 'http://127.0.0.1:5173';

export function mateFinderLinkFrom(website: string | undefined, id: number): string {
  return new URL(`${baseAddress(website, developmentWebsite)}/mate-finder-details?id=${id}`).toString();
}

/** Web links shared with other apps. */
export class AppLinks {
  /** The open match's page; opening it in the app leads to "/mate-finder-details" with this `id`. */
  static mateFinderLink(id: number): string {
    return mateFinderLinkFrom(import.meta.env.VITE_WEB_URL, id);
  }
}
