/*
 * Drives SoundService with small haptics fakes, checking the strength each call sends and that a
 * rejected impact ends in a report while the caller's promise still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureException } from '../core/crash_reporter';
import { HapticsAdapter, type ImpactStrength } from '../platform/haptics';
import { SoundService } from './sound_service';

// Vitest hoists this above the imports, so SoundService gets the fake reporter too. Its calls are
// not cleared between tests: the count of one below also relies on the first test reporting
// nothing.
vi.mock('../core/crash_reporter', () => ({ captureException: vi.fn() }));

describe('SoundService', () => {
  it('plays one medium impact for taps, locks and messages and a heavy one after a booking', async () => {
    const impacts: ImpactStrength[] = [];
    const sound = new SoundService({ impact: async (s: ImpactStrength) => void impacts.push(s) } as HapticsAdapter);
    await sound.loadSounds();
    await sound.playClick();
    await sound.playLock();
    await sound.playMessageRcvd();
    await sound.playMessageSend();
    await sound.heavyImpact();
    expect(impacts).toEqual(['medium', 'medium', 'medium', 'medium', 'heavy']);
  });

  it('reports a failing haptic instead of throwing', async () => {
    const sound = new SoundService({ impact: () => Promise.reject(new Error('no vibrator')) } as HapticsAdapter);
    await expect(sound.playClick()).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});
