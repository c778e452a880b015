#!/usr/bin/env node
// Writes assets/animations/prediction.json, the registration page's looping animation:
// three bars rise one after another, a trend line draws itself over them and a cricket
// ball pulses at its tip. 240 × 160, 30 frames a second, 2.4 s loop.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { animation, ellipse, fill, group, layer, path, rect, stroke, trim } from './lottie.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const OP = 72;
const CYAN = '#5AB9D7';
const RED = '#EC7268';
const BALL = '#A40011';
const SEAM = '#F4E7CC';
const BASE = 140;

/** A bar standing on the base line that grows to `height` from `start`, holds, then sinks at the end. */
function bar(x, height, start, color) {
  const grown = start + 14;
  const size = [
    [0, [26, 2]],
    [start, [26, 2]],
    [grown, [26, height]],
    [OP - 10, [26, height]],
    [OP, [26, 2]],
  ];
  const centre = size.map(([t, [, h]]) => [t, [x, BASE - h / 2]]);
  return group(
    [
      rect(
        size.map(([t, s]) => [t, s]),
        [0, 0],
        4,
      ),
      fill(color),
    ],
    { p: centre },
  );
}

const axis = group([
  path([
    [24, 20],
    [24, BASE],
    [216, BASE],
  ]),
  stroke('#495058', 3),
]);

const bars = [bar(64, 40, 4, CYAN), bar(112, 66, 12, CYAN), bar(160, 92, 20, RED)];

const trend = group([
  path([
    [46, 108],
    [88, 86],
    [136, 72],
    [186, 34],
  ]),
  stroke(SEAM, 4),
  trim(0, [
    [0, 0],
    [30, 0],
    [48, 100],
    [OP - 10, 100],
    [OP, 0],
  ]),
]);

const pulse = [
  [0, [0, 0]],
  [44, [0, 0]],
  [52, [118, 118]],
  [58, [100, 100]],
  [OP - 10, [100, 100]],
  [OP, [0, 0]],
];
const ball = group(
  [
    group([ellipse([22, 22]), fill(BALL)]),
    group([
      path([
        [-4, -10],
        [-1, 0],
        [-4, 10],
      ]),
      stroke(SEAM, 1.6),
    ]),
    group([
      path([
        [4, -10],
        [1, 0],
        [4, 10],
      ]),
      stroke(SEAM, 1.6),
    ]),
  ],
  { p: [186, 34], s: pulse },
);

const doc = animation('prediction', {
  w: 240,
  h: 160,
  op: OP,
  layers: [
    layer('axis', [axis], { op: OP }),
    layer('bars', bars, { op: OP }),
    layer('trend', [trend], { op: OP }),
    layer('ball', [ball], { op: OP }),
  ],
});
writeFileSync(join(root, 'assets/animations/prediction.json'), JSON.stringify(doc) + '\n');
console.log('wrote assets/animations/prediction.json');
