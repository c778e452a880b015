import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { ClipPlayer } from './ports';
import { clipAssets } from './clipsAssets';

/** A clip that never reports its end is let go after this long (every clip is a few seconds). */
const MAX_CLIP_MS = 30_000;

type CreatePlayer = (source: number) => AudioPlayer;

/**
 * Clips through expo-audio: one player per clip, so a new event starts at once even while an
 * earlier clip is still playing; each player is released when its clip ends.
 */
export function createExpoClipPlayer(
  assets: Readonly<Record<string, number>> = clipAssets,
  create: CreatePlayer = (source) => createAudioPlayer(source),
): ClipPlayer {
  const active = new Set<() => void>();

  function play(assetPath: string): Promise<void> {
    const source = Object.prototype.hasOwnProperty.call(assets, assetPath) ? assets[assetPath] : undefined;
    if (source === undefined) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let player: AudioPlayer;
      try {
        player = create(source);
      } catch {
        resolve();
        return;
      }
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        active.delete(finish);
        clearTimeout(timer);
        subscription.remove();
        try {
          player.remove();
        } catch {
          // Already released by the platform.
        }
        resolve();
      };
      const timer = setTimeout(finish, MAX_CLIP_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        const failed = (status as { error?: unknown }).error;
        if (status.didJustFinish || (typeof failed === 'string' && failed !== '')) finish();
      });
      active.add(finish);
      try {
        player.play();
      } catch {
        finish();
      }
    });
  }

  return {
    play,
    stop() {
      for (const finish of [...active]) finish();
    },
  };
}
