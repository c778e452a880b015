import * as Speech from 'expo-speech';

import type { SpeechEngine, SpeechOptions } from './ports';

type SpeakFn = (text: string, options: Speech.SpeechOptions) => void;

/**
 * The app's speech rates use the common 0..1 scale on which 0.5 is the engine's normal pace
 * (and iOS's 0.6 a little brisker); expo-speech takes a multiple of the normal pace instead.
 */
export function engineRate(rate: number): number {
  return rate * 2;
}

/**
 * Speech through expo-speech: the platform engine on phones and the Web Speech API
 * (speechSynthesis) in the browser. No language is set, so the engine's default is used.
 */
export function createExpoSpeechEngine(
  speak: SpeakFn = Speech.speak,
  stop: () => Promise<void> = Speech.stop,
): SpeechEngine {
  return {
    speak(text: string, options: SpeechOptions) {
      return new Promise<void>((resolve) => {
        const done = () => resolve();
        try {
          speak(text, {
            volume: options.volume,
            rate: engineRate(options.rate),
            pitch: options.pitch,
            onDone: done,
            onStopped: done,
            onError: done,
          });
        } catch {
          resolve();
        }
      });
    },
    stop() {
      // Nothing is being spoken, or the engine has gone: either way it is silent.
      stop().catch(() => undefined);
    },
  };
}

export const expoSpeechEngine = createExpoSpeechEngine();
