import { iOSpitch, iOSrate, iOSvolume, pitch, rate, volume } from '../constants/ttsConsts';
import type { SpeechOptions } from '../platform/ports';

/** The engine settings for a platform: iOS has its own, every other platform the general ones. */
export function speechOptionsFor(os: string): SpeechOptions {
  return os === 'ios' ? { volume: iOSvolume, rate: iOSrate, pitch: iOSpitch } : { volume, rate, pitch };
}
