import { captureException } from '../core/crash_reporter';
import type { HapticsAdapter, ImpactStrength } from '../platform/haptics';

/** Haptic feedback for taps, locks, chat messages and a finished booking. No sound is played. */
export class SoundService {
  constructor(private readonly haptics: HapticsAdapter) {}

  /** Nothing to load: kept for the splash, which calls it once. */
  async loadSounds(): Promise<void> {}

  playClick(): Promise<void> {
    return this.impact('medium');
  }

  playLock(): Promise<void> {
    return this.impact('medium');
  }

  playMessageRcvd(): Promise<void> {
    return this.impact('medium');
  }

  playMessageSend(): Promise<void> {
    return this.impact('medium');
  }

  heavyImpact(): Promise<void> {
    return this.impact('heavy');
  }

  private async impact(strength: ImpactStrength): Promise<void> {
    try {
      await this.haptics.impact(strength);
    } catch (error) {
      captureException(error);
    }
  }
}
