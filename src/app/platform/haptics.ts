/*
 * Gives callers one impact call and settles in the factory whether the Capacitor plugin or the
 * browser's vibration serves it, so no caller needs to check the platform.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'medium' | 'heavy';

/** The device's haptic feedback. */
export abstract class HapticsAdapter {
  abstract impact(strength: ImpactStrength): Promise<void>;
}

class CapacitorHapticsAdapter extends HapticsAdapter {
  async impact(strength: ImpactStrength): Promise<void> {
    await Haptics.impact({ style: strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium });
  }
}

/** In a browser: a short vibration where the browser offers one, nothing elsewhere. */
class WebHapticsAdapter extends HapticsAdapter {
  async impact(strength: ImpactStrength): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      // The Vibration API takes a duration in milliseconds and has no strength setting, so a heavy
      // impact is told apart by lasting 40 ms against 20 for a medium one.
      navigator.vibrate(strength === 'heavy' ? 40 : 20);
    }
  }
}

export function createHapticsAdapter(): HapticsAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorHapticsAdapter() : new WebHapticsAdapter();
}
