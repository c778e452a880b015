#!/usr/bin/env node
// Writes assets/animations/sorry.json, the sorry view's Lottie animation: a sad cricket ball
// that rocks on the spot, blinks and sheds a tear. 200 × 200, 30 frames a second, 3 s loop.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The keyframe tables below end at a literal 90, so a new loop length has to be changed there as
 * well.
 */
const FRAMES = 90;

/**
 * Slices from 1, 3 and 5 skip the "#". For example, '#A40011' gives 164, 0 and 17, which become
 * 0.643, 0 and 0.067.
 */
const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
const RED = rgb('#A40011');
const DARK = rgb('#0B131B');
const SEAM = rgb('#F4E7CC');
const CYAN = rgb('#5AB9D7');

/**
 * A constant property; a: 0 tells the player that k is the value itself and not a list of
 * keyframes.
 */
const still = (k) => ({ a: 0, k });
/** Keyframes [frame, value]; eased in and out. Values are arrays (one per dimension). */
function animated(frames) {
  return {
    a: 1,
    k: frames.map(([t, s], index) => {
      const dims = s.length;
      const key = { t, s };
      // Easing describes the stretch to the next keyframe, so the last one has none. The flat
      // handles bring the motion to rest at each keyframe, with one handle entry per dimension.
      if (index < frames.length - 1) {
        key.i = { x: Array(dims).fill(0.45), y: Array(dims).fill(1) };
        key.o = { x: Array(dims).fill(0.55), y: Array(dims).fill(0) };
      }
      return key;
    }),
  };
}

/**
 * The spread comes last so that extra replaces the defaults. Its values must already be wrapped by
 * still or animated.
 */
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
/**
 * The transform goes at the end of the item list, where Lottie expects a group's own transform.
 */
const group = (nm, items, tr = {}) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });
/**
 * The position p is the centre and s the full width and height, so [120, 120] is a circle of
 * radius 60.
 */
const ellipse = (p, s) => ({ ty: 'el', p: still(p), s: still(s), d: 1 });
/**
 * Colours are kept as three numbers and get their alpha of 1 here; o is a percentage.
 */
const fill = (c, o = 100) => ({ ty: 'fl', c: still([...c, 1]), o: still(o), r: 1 });
const stroke = (c, w, extra = {}) => ({
  ty: 'st',
  c: still([...c, 1]),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  ...extra,
});
/** An open path through `v` with out/in tangents (relative to each vertex). */
const path = (v, o, i) => ({ ty: 'sh', ks: still({ v, o, i, c: false }) });

/**
 * Items are listed front to back, so the red disc comes last and the face lies over it. The tear
 * jumps back to the eye in frames 40 to 45 and 85 to 90, while its opacity is 0. The eyes use the
 * same anchor and position, so a blink closes them on their own centre line. Y grows downward: the
 * mouth's ends are at 36 and its handles at 24, so its middle rises to 27 and reads as a frown.
 */
const ball = [
  // A tear that runs down from the left eye and fades, twice a loop.
  group('tear', [ellipse([0, 0], [7, 10]), fill(CYAN)], {
    p: animated([
      [0, [-20, 6]],
      [40, [-22, 38]],
      [45, [-20, 6]],
      [85, [-22, 38]],
      [90, [-20, 6]],
    ]),
    o: animated([
      [0, [0]],
      [8, [100]],
      [36, [0]],
      [45, [0]],
      [53, [100]],
      [81, [0]],
      [90, [0]],
    ]),
  }),
  // Brows raised in the middle.
  group('brows', [
    path(
      [
        [-29, -18],
        [-12, -24],
      ],
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
    ),
    path(
      [
        [12, -24],
        [29, -18],
      ],
      [
        [0, 0],
        [0, 0],
      ],
      [
        [0, 0],
        [0, 0],
      ],
    ),
    stroke(DARK, 4),
  ]),
  // Eyes, blinking once a loop.
  group('eyes', [ellipse([-20, -6], [11, 15]), ellipse([20, -6], [11, 15]), fill(DARK)], {
    a: still([0, -6]),
    p: still([0, -6]),
    s: animated([
      [0, [100, 100]],
      [56, [100, 100]],
      [60, [100, 10]],
      [64, [100, 100]],
      [90, [100, 100]],
    ]),
  }),
  // The turned-down mouth.
  group('mouth', [
    path(
      [
        [-17, 36],
        [17, 36],
      ],
      [
        [9, -12],
        [0, 0],
      ],
      [
        [0, 0],
        [-9, -12],
      ],
    ),
    stroke(DARK, 4.5),
  ]),
  group('sheen', [ellipse([0, 0], [26, 12]), fill([1, 1, 1], 22)], { p: still([-30, -40]), r: still(-40) }),
  // The seam along the right side, with its stitches.
  group('seam', [
    path(
      [
        [14, -58],
        [14, 58],
      ],
      [
        [26, 30],
        [0, 0],
      ],
      [
        [0, 0],
        [26, -30],
      ],
    ),
    stroke(SEAM, 3),
  ]),
  group('stitches', [
    path(
      [
        [22, -55],
        [22, 55],
      ],
      [
        [22, 30],
        [0, 0],
      ],
      [
        [0, 0],
        [22, -30],
      ],
    ),
    path(
      [
        [6, -59],
        [6, 59],
      ],
      [
        [26, 30],
        [0, 0],
      ],
      [
        [0, 0],
        [26, -30],
      ],
    ),
    stroke(SEAM, 3, {
      lc: 1,
      d: [
        { n: 'd', nm: 'dash', v: still(3) },
        { n: 'g', nm: 'gap', v: still(5) },
        { n: 'o', nm: 'offset', v: still(0) },
      ],
    }),
  ]),
  group('ball', [ellipse([0, 0], [120, 120]), fill(RED)]),
];

/**
 * Shapes are drawn around the origin, and the default position moves that origin to the middle of
 * the 200 × 200 canvas. Entries in ks replace whole properties, and positions, anchors and scales
 * need three dimensions here.
 */
const layer = (ind, nm, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([100, 100, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

/**
 * The first layer is painted on top, so the ball covers its shadow. Anchor [0, 60] is the bottom
 * of the 60-radius ball; pinning it at y 156 puts the upright ball's centre at 96, just above the
 * shadow at 160. The shadow is widest near frames 22 and 67, as the ball passes upright. Each
 * track starts and ends on the same value, so the loop has no jump.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 200,
  h: 200,
  nm: 'sorry',
  ddd: 0,
  assets: [],
  layers: [
    // Rocks about its lowest point.
    layer(1, 'sad ball', ball, {
      a: still([0, 60, 0]),
      p: still([100, 156, 0]),
      r: animated([
        [0, [-7]],
        [45, [7]],
        [90, [-7]],
      ]),
    }),
    layer(2, 'shadow', [group('shadow', [ellipse([0, 0], [92, 12]), fill(CYAN, 25)])], {
      p: still([100, 160, 0]),
      s: animated([
        [0, [92, 100, 100]],
        [22, [104, 100, 100]],
        [45, [92, 100, 100]],
        [67, [104, 100, 100]],
        [90, [92, 100, 100]],
      ]),
    }),
  ],
};

// Replaces any earlier file, but the folder must already exist because writeFileSync doesn't
// create it.
writeFileSync(join(root, 'assets', 'animations', 'sorry.json'), JSON.stringify(animation));
console.log('wrote assets/animations/sorry.json');
