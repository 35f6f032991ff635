import { Capacitor, registerPlugin } from '@capacitor/core';

/** The country of the SIM card, as the platform reports it. */
export abstract class SimCountrySource {
  /** The SIM's ISO country code ("gr"), or null when there is no SIM, it has no country or the call fails. */
  abstract getSimCountryCode(): Promise<string | null>;
}

interface NativeSimCountry {
  getSimCountryIso(): Promise<{ iso: string | null }>;
}

const SimCountry = registerPlugin<NativeSimCountry>('SimCountry');

/** Android: the telephony service's SIM country, through the app's own plugin. */
class AndroidSimCountrySource extends SimCountrySource {
  async getSimCountryCode(): Promise<string | null> {
    if (!Capacitor.isPluginAvailable('SimCountry')) return null;
    try {
      const { iso } = await SimCountry.getSimCountryIso();
      return iso ? iso : null;
    } catch {
      return null;
    }
  }
}

/** A browser has no SIM card. */
class WebSimCountrySource extends SimCountrySource {
  async getSimCountryCode(): Promise<string | null> {
    return null;
  }
}

export function createSimCountrySource(): SimCountrySource {
  return Capacitor.isNativePlatform() ? new AndroidSimCountrySource() : new WebSimCountrySource();
}
