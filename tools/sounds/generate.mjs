#!/usr/bin/env node
// Regenerates assets/raw/*.mp3 from phrases.mjs with espeak-ng's Hindi voice and lame.
// Usage: node tools/sounds/generate.mjs [clip names...]   (all clips when none are given)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { phrases } from './phrases.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'assets/raw');
const work = mkdtempSync(join(tmpdir(), 'clips-'));
const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(phrases);

try {
  for (const name of names) {
    const text = phrases[name];
    if (text === undefined) throw new Error(`no phrase for clip "${name}"`);
    const wav = join(work, `${name}.wav`);
    // -s words per minute, -p pitch: a brisk commentator's voice.
    execFileSync('espeak-ng', ['-v', 'hi', '-s', '150', '-p', '55', '-w', wav, text]);
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '48',
      '--resample',
      '22.05',
      wav,
      join(out, `${name}.mp3`),
    ]);
    console.log(`${name}.mp3  ${text}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
