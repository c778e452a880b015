#!/usr/bin/env node
// Draws the app's mark: three cyan stumps with their bails behind a red cricket ball with
// its cream seam, on the app's dark background. Writes
//   assets/branding/icon.png           1024 × 1024, the app icon
//   assets/branding/logo.png           320 × 320, the placeholder of pictures in the app (drawn at
//                                      most some 100 points tall: 3 pixels a point)
//   assets/branding/adaptive-icon.png  1024 × 1024, transparent, the mark inside Android's safe zone
//   assets/branding/favicon.png        64 × 64, for the web build
//   public/icons/icon-192.png, icon-512.png  the installed web app's icons (public/manifest.webmanifest)
//   assets/branding/notification-icon.png  96 × 96, white on transparent: Android's small
//                                      notification icon is drawn from its alpha alone, so the
//                                      gap around the ball and the seam are cut out
// Shapes are signed distance functions; one sample per pixel with coverage from the distance
// gives clean anti-aliased edges at every size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'assets', 'branding');

// The app's colours.
const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16) / 255);
const BG_TOP = hex('#182938'); // addedColor2
const BG_BOTTOM = hex('#0B131B'); // bgColor
const CYAN = hex('#5AB9D7');
const CYAN_LIGHT = hex('#8FD3EA');
const CYAN_DARK = hex('#3A90AE');
const BALL_DARK = hex('#5C0009');
const BALL_MID = hex('#A40011'); // ic_launcher_background
const BALL_LIGHT = hex('#E2434B');
const SEAM = hex('#F4E7CC');

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

// ---- signed distances (negative inside) ----
const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
function sdRoundRect(x, y, x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
function sdCapsule(x, y, ax, ay, bx, by, r) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - r;
}

// ---- the mark, in a 1024 design space before centring ----
const STUMPS = [380, 500, 620].map((cx) => ({ x0: cx - 30, x1: cx + 30, y0: 206, y1: 800 }));
const BAILS = [
  { x0: 366, x1: 496, y0: 178, y1: 200 },
  { x0: 504, x1: 634, y0: 178, y1: 200 },
];
const BALL = { cx: 620, cy: 650, r: 215 };
const RING = 18; // dark gap between ball and stumps
// The seam: arcs around a far centre, so it curves gently across the ball.
const SEAM_CENTRE = { x: BALL.cx - 560, y: BALL.cy + 470 };
const SEAM_RADIUS = Math.hypot(BALL.cx - SEAM_CENTRE.x, BALL.cy - SEAM_CENTRE.y) - 10;
const MARK_BOUNDS = { x0: 350, y0: 178, x1: BALL.cx + BALL.r + RING, y1: BALL.cy + BALL.r + RING };

function seamDistance(x, y) {
  const d = Math.hypot(x - SEAM_CENTRE.x, y - SEAM_CENTRE.y) - SEAM_RADIUS;
  // Two thin lines either side of the seam's middle.
  const lines = Math.min(Math.abs(d - 13), Math.abs(d + 13)) - 5;
  // Stitches: short slanted dashes outside each line, every 27 units along the arc.
  const angle = Math.atan2(y - SEAM_CENTRE.y, x - SEAM_CENTRE.x);
  const spacing = 27 / SEAM_RADIUS;
  const k = Math.round(angle / spacing);
  let stitches = Infinity;
  for (const j of [k - 1, k, k + 1]) {
    const a = j * spacing;
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    const tx = -uy;
    const ty = ux;
    for (const side of [-1, 1]) {
      const r0 = SEAM_RADIUS + side * 24;
      const r1 = SEAM_RADIUS + side * 40;
      const slant = 7;
      const ax = SEAM_CENTRE.x + ux * r0 - tx * slant;
      const ay = SEAM_CENTRE.y + uy * r0 - ty * slant;
      const bx = SEAM_CENTRE.x + ux * r1 + tx * slant;
      const by = SEAM_CENTRE.y + uy * r1 + ty * slant;
      stitches = Math.min(stitches, sdCapsule(x, y, ax, ay, bx, by, 3.6));
    }
  }
  return Math.min(lines, stitches);
}

/** Colour of the ball's surface at a point: lit from the upper left. */
function ballShade(x, y) {
  const nx = (x - BALL.cx) / BALL.r;
  const ny = (y - BALL.cy) / BALL.r;
  const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
  const lx = -0.45;
  const ly = -0.55;
  const lz = 0.7;
  const ll = Math.hypot(lx, ly, lz);
  const diffuse = clamp01((nx * lx + ny * ly + nz * lz) / ll);
  return diffuse;
}

// Layers, back to front: [distance(x, y), colour(x, y, t) → [r, g, b, a]].
function markLayers() {
  const layers = [];
  for (const s of STUMPS) {
    layers.push({
      bounds: s,
      sd: (x, y) => sdRoundRect(x, y, s.x0, s.y0, s.x1, s.y1, 30),
      mono: 'ink',
      colour: (x, y) => {
        const across = (x - s.x0) / (s.x1 - s.x0);
        const shade =
          across < 0.35 ? mix(CYAN_LIGHT, CYAN, across / 0.35) : mix(CYAN, CYAN_DARK, (across - 0.35) / 0.65);
        return [...mix(shade, CYAN_DARK, clamp01((y - 600) / 400) * 0.5), 1];
      },
    });
  }
  for (const b of BAILS) {
    layers.push({
      bounds: b,
      sd: (x, y) => sdRoundRect(x, y, b.x0, b.y0, b.x1, b.y1, 11),
      mono: 'ink',
      colour: (x, y) => [...mix(CYAN_LIGHT, CYAN, (y - b.y0) / (b.y1 - b.y0)), 1],
    });
  }
  const ballBox = {
    x0: BALL.cx - BALL.r - RING,
    x1: BALL.cx + BALL.r + RING,
    y0: BALL.cy - BALL.r - RING,
    y1: BALL.cy + BALL.r + RING,
  };
  layers.push({
    bounds: ballBox,
    sd: (x, y) => sdCircle(x, y, BALL.cx, BALL.cy, BALL.r + RING),
    mono: 'cut',
    colour: () => [...BG_BOTTOM, 1],
  });
  layers.push({
    bounds: ballBox,
    sd: (x, y) => sdCircle(x, y, BALL.cx, BALL.cy, BALL.r),
    mono: 'ink',
    colour: (x, y) => {
      const d = ballShade(x, y);
      const base = d < 0.5 ? mix(BALL_DARK, BALL_MID, d / 0.5) : mix(BALL_MID, BALL_LIGHT, (d - 0.5) / 0.5);
      return [...base, 1];
    },
  });
  layers.push({
    bounds: ballBox,
    sd: (x, y) => Math.max(seamDistance(x, y), sdCircle(x, y, BALL.cx, BALL.cy, BALL.r - 2)),
    mono: 'cut',
    colour: (x, y) => [...SEAM.map((v) => v * (0.5 + 0.5 * ballShade(x, y))), 1],
  });
  // A soft sheen on the upper left of the ball.
  layers.push({
    bounds: ballBox,
    sd: (x, y) => sdCircle(x, y, BALL.cx, BALL.cy, BALL.r - 1),
    mono: 'skip',
    colour: (x, y) => {
      const gx = (x - (BALL.cx - 80)) / 70;
      const gy = (y - (BALL.cy - 95)) / 50;
      return [1, 1, 1, 0.32 * Math.exp(-(gx * gx + gy * gy))];
    },
  });
  return layers;
}

function render(size, { background, markScale, monochrome = false }) {
  const px = new Float64Array(size * size * 4); // premultiplied RGBA
  const unit = 1024 / size; // design units per pixel
  // Centre the mark, then scale it about the middle.
  const cx = (MARK_BOUNDS.x0 + MARK_BOUNDS.x1) / 2;
  const cy = (MARK_BOUNDS.y0 + MARK_BOUNDS.y1) / 2;
  const toMark = (v, c) => (v - 512) / markScale + c;

  const over = (i, [r, g, b, a], coverage) => {
    const alpha = a * coverage;
    if (alpha <= 0) return;
    px[i] = r * alpha + px[i] * (1 - alpha);
    px[i + 1] = g * alpha + px[i + 1] * (1 - alpha);
    px[i + 2] = b * alpha + px[i + 2] * (1 - alpha);
    px[i + 3] = alpha + px[i + 3] * (1 - alpha);
  };

  if (background) {
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const dx = (x + 0.5) * unit;
        const dy = (y + 0.5) * unit;
        const base = mix(BG_TOP, BG_BOTTOM, dy / 1024);
        // A faint cyan glow behind the stumps.
        const glow = 0.16 * Math.exp(-((dx - 480) ** 2 + (dy - 470) ** 2) / (2 * 260 ** 2));
        over((y * size + x) * 4, [...mix(base, CYAN, glow), 1], 1);
      }
    }
  }

  const markUnit = unit / markScale;
  const WHITE = [1, 1, 1, 1];
  const cut = (i, coverage) => {
    for (let c = 0; c < 4; c += 1) px[i + c] *= 1 - coverage;
  };
  for (const layer of markLayers()) {
    if (monochrome && layer.mono === 'skip') continue;
    const b = layer.bounds;
    const pad = 2;
    const x0 = Math.max(0, Math.floor(((b.x0 - cx) * markScale + 512) / unit) - pad);
    const x1 = Math.min(size - 1, Math.ceil(((b.x1 - cx) * markScale + 512) / unit) + pad);
    const y0 = Math.max(0, Math.floor(((b.y0 - cy) * markScale + 512) / unit) - pad);
    const y1 = Math.min(size - 1, Math.ceil(((b.y1 - cy) * markScale + 512) / unit) + pad);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const mx = toMark((x + 0.5) * unit, cx);
        const my = toMark((y + 0.5) * unit, cy);
        const coverage = clamp01(0.5 - layer.sd(mx, my) / markUnit);
        if (coverage <= 0) continue;
        const i = (y * size + x) * 4;
        if (!monochrome) over(i, layer.colour(mx, my), coverage);
        else if (layer.mono === 'cut') cut(i, coverage);
        else over(i, WHITE, coverage);
      }
    }
  }

  const bytes = Buffer.alloc(size * size * 4);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    for (let c = 0; c < 3; c += 1) bytes[i + c] = a > 0 ? Math.round(clamp01(px[i + c] / a) * 255) : 0;
    bytes[i + 3] = Math.round(clamp01(a) * 255);
  }
  return encodePng(size, size, bytes);
}

mkdirSync(out, { recursive: true });
const files = [
  ['icon.png', 1024, { background: true, markScale: 1.0 }],
  ['logo.png', 320, { background: true, markScale: 1.0 }],
  // Android shows the middle 66% of an adaptive icon's foreground; keep the mark well inside it.
  ['adaptive-icon.png', 1024, { background: false, markScale: 0.72 }],
  ['favicon.png', 64, { background: true, markScale: 1.1 }],
  ['notification-icon.png', 96, { background: false, markScale: 1.1, monochrome: true }],
];
for (const [name, size, options] of files) {
  writeFileSync(join(out, name), render(size, options));
  console.log(`wrote assets/branding/${name}`);
}
const webIcons = join(root, 'public', 'icons');
mkdirSync(webIcons, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(webIcons, `icon-${size}.png`), render(size, { background: true, markScale: 1.0 }));
  console.log(`wrote public/icons/icon-${size}.png`);
}
