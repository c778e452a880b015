import type { SpeechOptions as ExpoOptions } from 'expo-speech';

import { createExpoSpeechEngine } from './speech';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

const options = { volume: 1, rate: 0.6, pitch: 1.1 };

describe('expo speech engine', () => {
  it('speaks with the given settings and no language', () => {
    const calls: [string, ExpoOptions][] = [];
    const engine = createExpoSpeechEngine((text, o) => calls.push([text, o]));
    void engine.speak("It's Four", options);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe("It's Four");
    // 0.6 on the app's scale is 1.2 times the engine's normal pace.
    expect(calls[0][1]).toMatchObject({ volume: 1, rate: 1.2, pitch: 1.1 });
    expect(calls[0][1].language).toBeUndefined();
  });

  it.each(['onDone', 'onStopped', 'onError'] as const)(
    'completes when the engine reports %s',
    async (event) => {
      let callbacks: ExpoOptions = {};
      const engine = createExpoSpeechEngine((_text, o) => {
        callbacks = o;
      });
      const finished = jest.fn();
      const spoken = engine.speak('wide ball', options).then(finished);
      await Promise.resolve();
      expect(finished).not.toHaveBeenCalled();
      const callback = callbacks[event] as ((error?: Error) => void) | undefined;
      callback?.(new Error('x'));
      await spoken;
      expect(finished).toHaveBeenCalled();
    },
  );

  it('resolves when the engine throws, and swallows a failing stop', async () => {
    const engine = createExpoSpeechEngine(
      () => {
        throw new Error('no engine');
      },
      async () => {
        throw new Error('no engine');
      },
    );
    await expect(engine.speak('x', options)).resolves.toBeUndefined();
    expect(() => engine.stop()).not.toThrow();
    await Promise.resolve();
  });
});
