// The live indicator: a red dot with a pulsing halo, as a small looping GIF (encoder included).
import { writeFileSync } from 'node:fs';

const SIZE = 24;
const FRAMES = 12;
// 0 transparent, 1 red, 2 light red, 3 pale red (the halo fades on the panel's white).
const PALETTE = [
  [255, 255, 255],
  [244, 67, 54],
  [246, 150, 143],
  [251, 208, 204],
];

/**
 * Returns one palette index per pixel, row by row. The radius grows from 5 at step 0 to about
 * 10.96 at step 11, staying inside the canvas half-width of 11.5.
 */
function frame(step) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const c = (SIZE - 1) / 2;
  const halo = 5 + (step / FRAMES) * 6.5;
  const haloColour = step < FRAMES / 2 ? 2 : 3;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const d = Math.hypot(x - c, y - c);
      let colour = 0;
      // The dot is tested first, so the ring never covers it. At step 0 the ring spans 2.8 to 5,
      // and only the part beyond 4.6 shows.
      if (d <= 4.6) colour = 1;
      else if (d <= halo && d >= halo - 2.2) colour = haloColour;
      pixels[y * SIZE + x] = colour;
    }
  }
  return pixels;
}

/** GIF's variable-width LZW, as every decoder expects it. */
function lzw(indices, minCodeSize) {
  // With a minimum size of 2, clear is 4, end is 5, new entries start at 6 and codes start 3 bits
  // wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed lowest bit first; fewer than 8 bits stay in acc between calls.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // Codes can't exceed 12 bits, so a full table is cleared and rebuilt.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widen only after the prefix has been emitted: when next is 8, the following code is the
      // first with 4 bits.
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 255);
  return out;
}

function subBlocks(bytes) {
  const out = [];
  // A block's length must fit in one byte, hence 255 at most; a zero length ends the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

export function indicatorGif() {
  const bytes = [...Buffer.from('GIF89a')];
  bytes.push(SIZE, 0, SIZE, 0, 0xf1, 0, 0); // global colour table of 4 entries
  for (const [r, g, b] of PALETTE) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (let step = 0; step < FRAMES; step += 1) {
    bytes.push(0x21, 0xf9, 4, 0x09, 8, 0, 0, 0); // 80 ms, restore to background, colour 0 transparent
    bytes.push(0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0);
    // The leading 2 tells the decoder the minimum code size, so it must match the argument given
    // to lzw.
    bytes.push(2, ...subBlocks(lzw(frame(step), 2)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

export function writeIndicatorGif(file) {
  writeFileSync(file, indicatorGif());
}
