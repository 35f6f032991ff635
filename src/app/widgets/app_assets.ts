/** The app's own logo, among the bundled assets. */
export const appLogoAsset = `${import.meta.env.BASE_URL}assets/images/logo.svg`;
