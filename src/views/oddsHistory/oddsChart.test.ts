import { scaleLinear } from 'd3-scale';

import { frameTop } from './oddsChart';

const niceTop = (yMax: number) => scaleLinear().domain([0, yMax]).nice(4).domain()[1];

describe('frameTop', () => {
  // One frame serves every top it stands for only if d3 ends the axis where it would for each.
  it.each([
    [1, 39],
    [40, 200],
    [201, 1200],
  ])('gives the axis d3 gives, for whole runs from %i to %i', (from, to) => {
    for (let runs = from; runs <= to; runs += 1)
      expect([runs, niceTop(frameTop(runs))]).toEqual([runs, niceTop(runs)]);
  });
});
