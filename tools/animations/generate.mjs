#!/usr/bin/env node
// Regenerates the live TV animations (assets/animations/*.json, except sorry.json) and the
// live indicator (assets/indicator.gif). Needs only Node.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeIndicatorGif } from './indicator.mjs';
import { animation, ellipse, fill, group, layer, path, rect, stroke, text, trim } from './lottie.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const W = 300;
const H = 150;
const OP = 60;

const navy = '#0B131B';
const blue = '#05466D';
const sky = '#42A5F5';
const green = '#43A047';
const red = '#EF5350';
const leather = '#C62828';
const wood = '#D7A35B';
const grey = '#9B9EA1';

/** A cricket ball with its seam. */
function ball(r = 16) {
  return [
    group([ellipse([r * 2, r * 2]), fill(leather)]),
    group([
      path([
        [-r * 0.35, -r * 0.93],
        [-r * 0.1, 0],
        [-r * 0.35, r * 0.93],
      ]),
      stroke('#FFFFFF', 1.6),
    ]),
    group([
      path([
        [r * 0.35, -r * 0.93],
        [r * 0.1, 0],
        [r * 0.35, r * 0.93],
      ]),
      stroke('#FFFFFF', 1.6),
    ]),
  ];
}

const pop = [
  [0, [0, 0]],
  [8, [115, 115]],
  [13, [100, 100]],
  [OP, [100, 100]],
];
const fadeIn = (from) => [
  [from, 0],
  [from + 8, 100],
];

/** A burst ring that grows and fades around a point. */
function burst(color, at, start = 4) {
  return layer(
    'burst',
    [
      group([ellipse([80, 80]), stroke(color, 5)], {
        s: [
          [start, [60, 60]],
          [start + 20, [190, 190]],
        ],
        o: [
          [start, 100],
          [start + 20, 0],
        ],
      }),
    ],
    { op: OP, ks: { p: at } },
  );
}

function boundary(label, digit, color) {
  return animation(label, {
    w: W,
    h: H,
    op: OP,
    layers: [
      burst(color, [95, 75]),
      layer(
        'disc',
        [
          group([ellipse([100, 100]), fill(color)]),
          group(text(digit, { height: 56, color: '#FFFFFF', weight: 8 })),
        ],
        {
          op: OP,
          ks: { p: [95, 75], s: pop },
        },
      ),
      layer('word', [group(text(label, { height: 34, color: navy, weight: 5 }))], {
        op: OP,
        ks: {
          p: [
            [6, [320, 75]],
            [18, [218, 75]],
          ],
          o: fadeIn(6),
        },
      }),
    ],
  });
}

function runs(digit, word) {
  return animation(`ball${digit}`, {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer(
        'ring',
        [
          group([
            ellipse([96, 96]),
            stroke(sky, 4),
            trim(0, [
              [0, 0],
              [20, 100],
            ]),
          ]),
        ],
        { op: OP, ks: { p: [150, 62] } },
      ),
      layer('digit', [group(text(digit, { height: 54, color: blue, weight: 8 }))], {
        op: OP,
        ks: { p: [150, 62], s: pop },
      }),
      layer('word', [group(text(word, { height: 18, color: navy, weight: 3 }))], {
        op: OP,
        ks: { p: [150, 128], o: fadeIn(10) },
      }),
    ],
  });
}

function stumps(x0, top, bottom, gap = 18) {
  return [-1, 0, 1].map((i) =>
    group([rect([7, bottom - top], [x0 + i * gap, (top + bottom) / 2], 3), fill(wood)]),
  );
}

const files = {
  ball: animation('ball', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('pitch', [group([rect([260, 6], [150, 132], 3), fill('#E0E0E0')])], { op: OP }),
      layer('shadow', [group([ellipse([26, 6]), fill(grey, 45)])], {
        op: OP,
        ks: {
          p: [
            [0, [30, 131]],
            [30, [160, 131]],
            [OP, [290, 131]],
          ],
        },
      }),
      layer('ball', ball(), {
        op: OP,
        ks: {
          p: [
            [0, [30, 30]],
            [30, [160, 114]],
            [OP, [290, 50]],
          ],
          r: [
            [0, 0],
            [OP, 540],
          ],
        },
      }),
    ],
  }),
  ball1: runs('1', 'RUN'),
  ball2: runs('2', 'RUNS'),
  ball3: runs('3', 'RUNS'),
  four: boundary('FOUR', '4', sky),
  sixer: animation('sixer', {
    w: W,
    h: H,
    op: OP,
    layers: [
      ...boundary('SIX', '6', green).layers.reverse(),
      layer('ball', ball(9), {
        op: OP,
        ks: {
          p: [
            [0, [40, 140]],
            [20, [150, 10]],
            [40, [290, -20]],
          ],
          r: [
            [0, 0],
            [40, 720],
          ],
        },
      }),
    ],
  }),
  wicket: animation('wicket', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('stumps', stumps(150, 30, 110), { op: OP }),
      layer('bail left', [group([rect([18, 5], [0, 0], 2), fill(wood)])], {
        op: OP,
        ks: {
          p: [
            [0, [141, 26]],
            [10, [141, 26]],
            [30, [95, 2]],
            [45, [70, 40]],
          ],
          r: [
            [10, 0],
            [45, -300],
          ],
        },
      }),
      layer('bail right', [group([rect([18, 5], [0, 0], 2), fill(wood)])], {
        op: OP,
        ks: {
          p: [
            [0, [159, 26]],
            [10, [159, 26]],
            [30, [205, 0]],
            [45, [232, 38]],
          ],
          r: [
            [10, 0],
            [45, 320],
          ],
        },
      }),
      layer('ball', ball(9), {
        op: OP,
        ks: {
          p: [
            [0, [-20, 80]],
            [10, [150, 80]],
            [20, [120, 120]],
          ],
          o: [
            [18, 100],
            [24, 0],
          ],
        },
      }),
      layer('word', [group(text('WICKET', { height: 20, color: red, weight: 4 }))], {
        op: OP,
        ks: {
          p: [150, 132],
          s: [
            [12, [0, 0]],
            [20, [112, 112]],
            [26, [100, 100]],
          ],
        },
      }),
    ],
  }),
  wideball: animation('wideball', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('stumps', stumps(80, 40, 110, 14), { op: OP }),
      layer(
        'crease',
        [
          group([
            path([
              [190, 30],
              [190, 118],
            ]),
            stroke(grey, 3),
          ]),
        ],
        { op: OP },
      ),
      layer('ball', ball(10), {
        op: OP,
        ks: {
          p: [
            [0, [250, -10]],
            [24, [240, 110]],
            [40, [250, 160]],
          ],
          r: [
            [0, 0],
            [40, 360],
          ],
        },
      }),
      layer(
        'arms',
        [
          group([
            path([
              [-60, 0],
              [60, 0],
            ]),
            stroke(red, 6),
          ]),
        ],
        {
          op: OP,
          ks: {
            p: [150, 22],
            s: [
              [20, [0, 100]],
              [30, [100, 100]],
            ],
          },
        },
      ),
      layer('word', [group(text('WIDE', { height: 26, color: navy, weight: 5 }))], {
        op: OP,
        ks: { p: [150, 130], o: fadeIn(24) },
      }),
    ],
  }),
  noball: animation('noball', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('no ball', [group(text('NO BALL', { height: 30, color: red, weight: 5 }))], {
        op: OP,
        ks: { p: [150, 45], s: pop },
      }),
      layer('free hit', [group(text('FREE HIT', { height: 30, color: blue, weight: 5 }))], {
        op: OP,
        ks: {
          p: [150, 108],
          o: [
            [12, 0],
            [18, 100],
            [36, 100],
            [42, 35],
            [48, 100],
          ],
        },
      }),
    ],
  }),
  overloading: animation('overloading', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('track', [group([ellipse([84, 84]), stroke('#E0E0E0', 7)])], { op: OP, ks: { p: [80, 75] } }),
      layer('arc', [group([ellipse([84, 84]), stroke(sky, 7), trim(0, 30)])], {
        op: OP,
        ks: {
          p: [80, 75],
          r: [
            [0, 0],
            [OP, 360],
          ],
        },
      }),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        layer(`ball ${i + 1}`, [group([ellipse([14, 14]), fill(i === 5 ? red : blue)])], {
          op: OP,
          ks: {
            p: [165 + i * 22, 112],
            o: [
              [i * 7, 15],
              [i * 7 + 5, 100],
            ],
          },
        }),
      ),
      layer('word', [group(text('OVER', { height: 30, color: navy, weight: 5 }))], {
        op: OP,
        ks: { p: [220, 58] },
      }),
    ],
  }),
  dot: animation('dot', {
    w: W,
    h: H,
    op: OP,
    layers: [
      layer('halo', [group([ellipse([40, 40]), fill(grey, 35)])], {
        op: OP,
        ks: {
          p: [95, 75],
          s: [
            [0, [60, 60]],
            [30, [160, 160]],
            [OP, [60, 60]],
          ],
        },
      }),
      layer('dot', [group([ellipse([26, 26]), fill(navy)])], { op: OP, ks: { p: [95, 75], s: pop } }),
      layer('zero', [group(text('0', { height: 44, color: navy, weight: 6 }))], {
        op: OP,
        ks: { p: [205, 75], o: fadeIn(8) },
      }),
    ],
  }),
};

for (const [name, doc] of Object.entries(files)) {
  const file = join(root, 'assets/animations', `${name}.json`);
  writeFileSync(file, JSON.stringify(doc) + '\n');
  console.log(`${name}.json`);
}
writeIndicatorGif(join(root, 'assets/indicator.gif'));
console.log('indicator.gif');
