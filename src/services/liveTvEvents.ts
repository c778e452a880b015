/** The live TV panel's animations, keyed by the upper-cased event text. */
export const liveTvAnimations = [
  ['BALL', 'ball'],
  ['1', 'ball1'],
  ['2', 'ball2'],
  ['3', 'ball3'],
  ['4', 'four'],
  ['6', 'sixer'],
  ['WICKET', 'wicket'],
  ['WIDE', 'wideball'],
  ['NO BALL\n\nFREE HIT', 'noball'],
  ['OVER COMPLETE', 'overloading'],
  ['0', 'dot'],
] as const;

export type LiveTvAnimationName = (typeof liveTvAnimations)[number][1];

const byEvent = new Map<string, LiveTvAnimationName>(liveTvAnimations);

/** The animation for an event text (compared upper-cased), or null when the text is shown as it is. */
export function liveTvAnimationFor(text: string): LiveTvAnimationName | null {
  return byEvent.get(text.toUpperCase()) ?? null;
}

/** The file of an animation under the assets folder. */
export function liveTvAnimationAsset(name: LiveTvAnimationName): string {
  return 'assets/animations/' + name + '.json';
}
