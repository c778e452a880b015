import type { ClipPlayer } from './ports';

/**
 * A clip player whose module loads on the first clip: the audio library and the clip table
 * stay out of the first screen's scripts (nothing plays before a live page announces a ball).
 * A `stop` while the module is still loading stops what was asked before it; a failed load
 * plays nothing, and a later clip tries again.
 */
export function createLazyClipPlayer(load: () => Promise<ClipPlayer>): ClipPlayer {
  let player: Promise<ClipPlayer> | null = null;
  let stops = 0;
  const loaded = () => {
    player ??= load().catch((error: unknown) => {
      player = null;
      throw error;
    });
    return player;
  };
  return {
    play(assetPath) {
      const askedAfterStops = stops;
      return loaded().then(
        (clips) => (stops === askedAfterStops ? clips.play(assetPath) : undefined),
        // The port never rejects: a clip whose module failed to load is a clip not heard.
        () => undefined,
      );
    },
    stop() {
      stops += 1;
      if (player)
        void player.then(
          (clips) => clips.stop(),
          // Nothing loaded, nothing plays: nothing to stop.
          () => undefined,
        );
    },
  };
}
