// Just enough of the Lottie format to build flat shape animations by hand.
import { glyphs } from './glyphs.mjs';

export const FPS = 30;

/** A colour "#RRGGBB" as Lottie's 0..1 RGBA. */
export function rgba(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

const ease = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };

/** A static value, or keyframes given as [[frame, value], ...]. */
export function prop(value) {
  if (!Array.isArray(value) || !Array.isArray(value[0])) return { a: 0, k: value };
  const k = value.map(([t, v], index) => {
    const s = Array.isArray(v) ? v : [v];
    return index < value.length - 1 ? { t, s, ...ease } : { t, s };
  });
  return { a: 1, k };
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o) };
}

export const ellipse = (size, p = [0, 0]) => ({ ty: 'el', p: prop(p), s: prop(size) });
export const rect = (size, p = [0, 0], r = 0) => ({ ty: 'rc', p: prop(p), s: prop(size), r: prop(r) });
export const fill = (hex, o = 100) => ({ ty: 'fl', c: prop(rgba(hex)), o: prop(o), r: 1 });
export const stroke = (hex, w, o = 100) => ({
  ty: 'st',
  c: prop(rgba(hex)),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
});
export const trim = (start, end, offset = 0) => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(offset),
  m: 1,
});

export function path(points, closed = false) {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: { a: 0, k: { i: zero, o: zero, v: points, c: closed } } };
}

export function group(items, tr = {}) {
  return { ty: 'gr', it: [...items, transform(tr)] };
}

/** Text drawn with the stroke font, centred on the group's origin; `height` is the cap height. */
export function text(value, { height, color, weight }) {
  const unit = height / 6;
  const advance = 5.6 * unit;
  const width = value.length * advance - 1.6 * unit;
  const items = [];
  [...value].forEach((char, index) => {
    const glyph = glyphs[char];
    if (glyph === undefined) throw new Error(`no glyph for "${char}"`);
    const x0 = index * advance - width / 2;
    for (const line of glyph) items.push(path(line.map(([x, y]) => [x0 + x * unit, y * unit - height / 2])));
  });
  return [...items, stroke(color, weight ?? Math.max(2, unit * 1.1))];
}

/** A shape layer holding groups (listed bottom-up), with its own transform. */
export function layer(name, groups, { op, ks = {}, ip = 0 }) {
  // Lottie paints the first shape on top.
  const shapes = [...groups].reverse();
  const t = transform(ks);
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: t.o,
      r: t.r,
      p: { ...t.p, k: withZ(t.p.k) },
      a: { ...t.a, k: withZ(t.a.k) },
      s: { ...t.s, k: withZ(t.s.k, 100) },
    },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function withZ(k, z = 0) {
  if (Array.isArray(k) && typeof k[0] === 'number') return [...k, z];
  if (Array.isArray(k)) return k.map((frame) => ({ ...frame, s: [...frame.s, z] }));
  return k;
}

export function animation(name, { w, h, op, layers }) {
  // Lottie draws the first layer on top; callers list layers bottom-up.
  const ordered = [...layers].reverse().map((l, index) => ({ ...l, ind: index + 1 }));
  return { v: '5.7.4', fr: FPS, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: ordered };
}
