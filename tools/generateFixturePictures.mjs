#!/usr/bin/env node
/**
 * Draws the pictures of the local stack's fixtures: team flags, the advert banner and the
 * news pictures, as PNG files under dev/fixtures/matchdata/. Our own simple designs, made
 * from stripes, shapes and a small block font; the output is committed, so this only runs
 * when a picture changes:  node tools/generateFixturePictures.mjs
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './branding/png.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(rootDir, 'dev', 'fixtures', 'matchdata');

// --- drawing ------------------------------------------------------------------------
function rgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}
function canvas(width, height, background = '#000000') {
  const c = { width, height, pixels: Buffer.alloc(width * height * 3) };
  fillRect(c, 0, 0, width, height, background);
  return c;
}
function setPixel(c, x, y, colour) {
  if (x < 0 || y < 0 || x >= c.width || y >= c.height) return;
  const [r, g, b] = typeof colour === 'string' ? rgb(colour) : colour;
  const i = (Math.floor(y) * c.width + Math.floor(x)) * 3;
  c.pixels[i] = r;
  c.pixels[i + 1] = g;
  c.pixels[i + 2] = b;
}
function fillRect(c, x0, y0, w, h, colour) {
  for (let y = Math.max(0, y0); y < Math.min(c.height, y0 + h); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(c.width, x0 + w); x += 1) setPixel(c, x, y, colour);
  }
}
function fillShape(c, inside, colour) {
  for (let y = 0; y < c.height; y += 1) {
    for (let x = 0; x < c.width; x += 1) if (inside(x + 0.5, y + 0.5)) setPixel(c, x, y, colour);
  }
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
const diamond = (cx, cy, rx, ry) => (x, y) => Math.abs(x - cx) / rx + Math.abs(y - cy) / ry <= 1;
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
function star(cx, cy, outer, inner, spikes = 5) {
  const points = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}
function gradient(c, top, bottom) {
  const [a, b] = [rgb(top), rgb(bottom)];
  for (let y = 0; y < c.height; y += 1) {
    const t = y / Math.max(1, c.height - 1);
    fillRect(
      c,
      0,
      y,
      c.width,
      1,
      a.map((v, i) => Math.round(v + (b[i] - v) * t)),
    );
  }
}

// A 5x7 block font: enough letters for our banners.
const glyphs = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01111 10000 10000 10000 10000 10000 01111',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01111 10000 10000 10011 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '11111 00100 00100 00100 00100 00100 11111',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 11011 10001',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  4: '00010 00110 01010 10010 11111 00010 00010',
  6: '00110 01000 10000 11110 10001 10001 01110',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};
function textWidth(text, scale) {
  return text.length * 6 * scale - scale;
}
function drawText(c, text, x0, y0, scale, colour) {
  let x = x0;
  for (const character of text) {
    const rows = (glyphs[character] ?? glyphs[' ']).split(' ');
    rows.forEach((row, y) => {
      [...row].forEach((bit, dx) => {
        if (bit === '1') fillRect(c, x + dx * scale, y0 + y * scale, scale, scale, colour);
      });
    });
    x += 6 * scale;
  }
}
function centredText(c, text, y, scale, colour) {
  drawText(c, text, Math.round((c.width - textWidth(text, scale)) / 2), y, scale, colour);
}

// --- the pictures -------------------------------------------------------------------
function cricketBall(c, cx, cy, r) {
  fillShape(c, circle(cx, cy, r), '#B3202A');
  fillShape(c, (x, y) => Math.abs(x - cx - (y - cy) * 0.15) < r * 0.06 && circle(cx, cy, r)(x, y), '#F3E9D2');
}
function stumps(c, x, bottom, height, colour) {
  const width = Math.max(3, Math.round(height / 14));
  for (let i = 0; i < 3; i += 1) fillRect(c, x + i * width * 2.2, bottom - height, width, height, colour);
  fillRect(c, x - width * 0.3, bottom - height - width, width * 6, Math.max(2, width * 0.6), colour);
}

/** Each team: a field, stripes and an emblem. */
const teams = {
  mum: { field: '#0B4EA2', band: ['#F2C230', 'h'], emblem: ['wave', '#FFFFFF'] },
  che: { field: '#F6C400', band: ['#1E3A8A', 'h'], emblem: ['bolt', '#1E3A8A'] },
  del: { field: '#D7263D', band: ['#1B1F3B', 'v'], emblem: ['ring', '#FFFFFF'] },
  kol: { field: '#3F1E6B', band: ['#D4AF37', 'h'], emblem: ['star', '#D4AF37'] },
  ben: { field: '#B80F0A', band: ['#111111', 'h'], emblem: ['diamond', '#F5D000'] },
  hyd: { field: '#F26522', band: ['#000000', 'v'], emblem: ['chevron', '#000000'] },
  pun: { field: '#00857C', band: ['#FFFFFF', 'h'], emblem: ['diamond', '#FFFFFF'] },
  jai: { field: '#E83E8C', band: ['#0A2342', 'v'], emblem: ['star', '#FFFFFF'] },
  luc: { field: '#0F7BBF', band: ['#F7931E', 'h'], emblem: ['ring', '#F7931E'] },
  ahm: { field: '#1C2841', band: ['#5AB9D7', 'v'], emblem: ['chevron', '#FFFFFF'] },
  goa: { field: '#11A683', band: ['#FFE14D', 'h'], emblem: ['wave', '#FFFFFF'] },
  sur: { field: '#6D6875', band: ['#FFB4A2', 'h'], emblem: ['star', '#FFB4A2'] },
};

function flag({ field, band, emblem }) {
  const c = canvas(120, 80, field);
  const [bandColour, direction] = band;
  if (direction === 'h') {
    fillRect(c, 0, 0, 120, 16, bandColour);
    fillRect(c, 0, 64, 120, 16, bandColour);
  } else {
    fillRect(c, 0, 0, 30, 80, bandColour);
  }
  const cx = direction === 'h' ? 60 : 75;
  const [shape, colour] = emblem;
  if (shape === 'star') fillShape(c, star(cx, 40, 20, 8), colour);
  if (shape === 'ring') fillShape(c, ring(cx, 40, 18, 6), colour);
  if (shape === 'diamond') fillShape(c, diamond(cx, 40, 20, 16), colour);
  if (shape === 'chevron') {
    fillShape(
      c,
      polygon([
        [cx - 22, 26],
        [cx, 44],
        [cx + 22, 26],
        [cx + 22, 38],
        [cx, 56],
        [cx - 22, 38],
      ]),
      colour,
    );
  }
  if (shape === 'bolt') {
    fillShape(
      c,
      polygon([
        [cx + 6, 20],
        [cx - 14, 44],
        [cx - 1, 44],
        [cx - 8, 62],
        [cx + 14, 36],
        [cx + 1, 36],
      ]),
      colour,
    );
  }
  if (shape === 'wave') {
    fillShape(
      c,
      (x, y) => Math.abs(y - 40 - 8 * Math.sin((x - cx) / 7)) < 4 && Math.abs(x - cx) < 30,
      colour,
    );
  }
  return c;
}

function advertBanner() {
  const c = canvas(720, 180);
  gradient(c, '#16212D', '#0B131B');
  fillRect(c, 0, 0, 720, 6, '#EC7268');
  fillRect(c, 0, 174, 720, 6, '#5AB9D7');
  cricketBall(c, 72, 90, 40);
  stumps(c, 618, 150, 110, '#F3E9D2');
  centredText(c, 'ORLX LIVE LINE', 48, 5, '#FFFFFF');
  centredText(c, 'EVERY BALL LIVE', 110, 3, '#5AB9D7');
  return c;
}

function newsPicture(top, bottom, title, accent) {
  const c = canvas(640, 360);
  gradient(c, top, bottom);
  fillShape(c, (x, y) => y > 250 + 20 * Math.sin(x / 90), '#2E7D32');
  stumps(c, 470, 300, 150, '#F3E9D2');
  cricketBall(c, 170, 170, 60);
  // Centred, so a picture cut to a squarer box (cards fit it by covering) keeps its word.
  centredText(c, title, 36, 5, accent);
  return c;
}

const pictures = {
  ...Object.fromEntries(Object.entries(teams).map(([key, design]) => [`flags/${key}.png`, flag(design)])),
  'media/ad_banner.png': advertBanner(),
  'media/news_final.png': newsPicture('#0B4EA2', '#0B131B', 'FINAL', '#F2C230'),
  'media/news_record.png': newsPicture('#3F1E6B', '#0B131B', 'RECORD', '#D4AF37'),
  'media/news_squad.png': newsPicture('#00857C', '#0B131B', 'SQUAD', '#FFFFFF'),
  'media/news_rain.png': newsPicture('#6D6875', '#1C2841', 'RAIN', '#5AB9D7'),
  'media/chat_photo.png': newsPicture('#D7263D', '#1B1F3B', 'SIX', '#FFFFFF'),
};

for (const [file, picture] of Object.entries(pictures)) {
  const target = path.join(outDir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, encodePng(picture.width, picture.height, picture.pixels, 3));
}
console.log(`${Object.keys(pictures).length} pictures written under ${path.relative(rootDir, outDir)}`);
