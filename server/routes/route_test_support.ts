// Request pieces the server tests share.

/** The eight common query parameters, as the app sends them. */
export const commonParams: Readonly<Record<string, string>> = {
  app_version_number: '1.0.0',
  app_build_number: '1',
  all_sports: '1',
  os: 'android',
  country: '1',
  lang: 'en_US',
  sport_type_id: '1',
  sport_finder: '0',
};

/** `commonParams` as a query string. */
export const commonQuery = new URLSearchParams(commonParams).toString();
