/*
 * Gives the Capacitor CLI the app's identity, `dist` and Android settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvio.app',
  appName: 'Tarvio',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
