/** The app's version and build number, fixed when the web bundle is built. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
