import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { createExpoClipPlayer } from './clips';
import { clipAssets } from './clipsAssets';
import { clipAssetPath, clipNames } from '../services/audioAssetName';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

class FakePlayer {
  listeners = new Set<(status: AudioStatus) => void>();
  played = 0;
  removed = 0;
  constructor(readonly source: number) {}
  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  play() {
    this.played += 1;
  }
  remove() {
    this.removed += 1;
  }
  emit(status: Partial<AudioStatus> & { error?: string | null }) {
    for (const listener of [...this.listeners]) listener(status as AudioStatus);
  }
}

function setup(assets: Record<string, number> = { 'raw/four.mp3': 4, 'raw/six.mp3': 6 }) {
  const players: FakePlayer[] = [];
  const clips = createExpoClipPlayer(assets, (source) => {
    const player = new FakePlayer(source);
    players.push(player);
    return player as unknown as AudioPlayer;
  });
  return { clips, players };
}

describe('expo clip player', () => {
  it('plays the asset of a path and releases the player when the clip ends', async () => {
    const { clips, players } = setup();
    const done = clips.play('raw/four.mp3');
    expect(players.map((p) => [p.source, p.played])).toEqual([[4, 1]]);
    players[0].emit({ didJustFinish: false });
    expect(players[0].removed).toBe(0);
    players[0].emit({ didJustFinish: true });
    await done;
    expect(players[0].removed).toBe(1);
    expect(players[0].listeners.size).toBe(0);
  });

  it('lets clips overlap, each on its own player', () => {
    const { clips, players } = setup();
    void clips.play('raw/four.mp3');
    void clips.play('raw/six.mp3');
    expect(players.map((p) => p.played)).toEqual([1, 1]);
    expect(players.map((p) => p.removed)).toEqual([0, 0]);
    clips.stop();
  });

  it('releases a player whose clip fails, and ignores an unknown path', async () => {
    const { clips, players } = setup();
    const failed = clips.play('raw/six.mp3');
    players[0].emit({ didJustFinish: false, error: 'Playback error (code 4)' });
    await failed;
    expect(players[0].removed).toBe(1);
    await clips.play('raw/seven.mp3');
    expect(players).toHaveLength(1);
  });

  it('stop releases every clip still playing', async () => {
    const { clips, players } = setup();
    const both = Promise.all([clips.play('raw/four.mp3'), clips.play('raw/six.mp3')]);
    clips.stop();
    await both;
    expect(players.map((p) => p.removed)).toEqual([1, 1]);
  });

  it('has one bundled asset for every clip name', () => {
    expect(Object.keys(clipAssets).sort()).toEqual(clipNames.map(clipAssetPath).sort());
    expect(Object.values(clipAssets).every((asset) => asset !== undefined && asset !== null)).toBe(true);
  });
});
