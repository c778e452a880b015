// The clip player that loads its module on the first clip.
import { createLazyClipPlayer } from './lazyClipPlayer';
import type { ClipPlayer } from './ports';

function recordingPlayer() {
  const played: string[] = [];
  let stops = 0;
  const player: ClipPlayer = {
    play: (path) => {
      played.push(path);
      return Promise.resolve();
    },
    stop: () => {
      stops += 1;
    },
  };
  // The count is handed out through a function because a plain number would stay at the 0 it had
  // on return, while the array is shared with the caller.
  return { player, played, stops: () => stops };
}

describe('the clip player loaded on first use', () => {
  it('loads once, on the first clip, and plays every clip in order', async () => {
    const { player, played } = recordingPlayer();
    const load = jest.fn(() => Promise.resolve(player));
    const clips = createLazyClipPlayer(load);
    expect(load).not.toHaveBeenCalled();
    // Both clips are asked for before the load settles, so they wait on the same promise, whose
    // callbacks run in the order they were attached.
    await Promise.all([clips.play('four'), clips.play('six')]);
    await clips.play('wicket');
    expect(load).toHaveBeenCalledTimes(1);
    expect(played).toEqual(['four', 'six', 'wicket']);
  });

  it('never plays a clip that was stopped while the module loaded', async () => {
    const { player, played, stops } = recordingPlayer();
    let finish: (p: ClipPlayer) => void = () => undefined;
    // Asking for a clip calls the loader synchronously, so the real resolver is in place before it
    // is used below.
    const clips = createLazyClipPlayer(() => new Promise((resolve) => (finish = resolve)));
    const first = clips.play('four');
    // The clip remembered a stop count of 0 and this raises it to 1, so the comparison made after
    // loading fails and the clip is dropped.
    clips.stop();
    finish(player);
    await first;
    expect(played).toEqual([]);
    expect(stops()).toBe(1);
    await clips.play('six');
    expect(played).toEqual(['six']);
  });

  it('plays nothing when the module fails to load, and tries again on the next clip', async () => {
    const { player, played } = recordingPlayer();
    // The rejected first load must not stay cached, or the second clip would never reach the
    // working player.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(player);
    const clips = createLazyClipPlayer(load);
    await expect(clips.play('four')).resolves.toBeUndefined();
    await clips.play('six');
    expect(played).toEqual(['six']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
