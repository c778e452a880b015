/**
 * @jest-environment node
 */
/* global describe, it, expect */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, earlyStartText, splitBundleText, splitFirstBundle } from './splitFirstBundle.mjs';

/** A first bundle as Metro writes it: a line per module, a licence above one, the entry run last. */
const bundle = [
  '__d(function(g,r,i,a,m,e,d){e.a=1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.b="__d(inside a string"},1,[]);',
  '/**',
  ' * @license a licence over several lines;',
  ' */',
  '__d(function(g,r,i,a,m,e,d){e.c=3},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.d=`two',
  'lines`},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.e=5},4,[]);',
  '__d(function(g,r,i,a,m,e,d){e.f=6},5,[]);',
  '__r(0);',
  '',
].join('\n');

describe('splitting the first bundle', () => {
  it('cuts only before a module line, keeping every character in order', () => {
    const pieces = splitBundleText(bundle, 3);
    expect(pieces).toHaveLength(3);
    expect(pieces.join('')).toBe(bundle);
    for (const piece of pieces.slice(1)) expect(piece.startsWith('__d(')).toBe(true);
    // The licence stays whole, above the module it belongs to or at the end of a piece.
    expect(
      pieces.some((piece) => piece.includes('/**\n * @license a licence over several lines;\n */\n')),
    ).toBe(true);
    expect(pieces[2]).toMatch(/__r\(0\);\n$/);
  });

  it.each([
    ['a bundle that names a source map', `${bundle}//# sourceMappingURL=index.js.map\n`],
    ['a bundle that does not run an entry at its end', bundle.replace('__r(0);\n', '')],
    ['a bundle of one module', '__d(function(){},0,[]);\n__r(0);\n'],
  ])('leaves whole %s', (_, text) => {
    expect(splitBundleText(text, 3)).toBeNull();
  });

  it('names the parts in index.html in order, by their content, instead of the bundle, each part starting with the compile hint; a second run changes nothing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(web, { recursive: true });
      fs.writeFileSync(path.join(web, 'index-0123abcd.js'), bundle);
      const html =
        '<html><body><script src="/_expo/static/js/web/__common-99.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>';
      fs.writeFileSync(path.join(dir, 'index.html'), html);

      const names = splitFirstBundle(dir, 3);
      expect(names).toHaveLength(3);
      for (const name of names) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
      expect(fs.existsSync(path.join(web, 'index-0123abcd.js'))).toBe(false);
      const written = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const sources = [...written.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
      expect(sources).toEqual([
        '/_expo/static/js/web/__common-99.js',
        ...names.map((n) => `/_expo/static/js/web/${n}`),
      ]);
      const parts = names.map((name) => fs.readFileSync(path.join(web, name), 'utf8'));
      for (const part of parts) expect(part.startsWith(COMPILE_HINT)).toBe(true);
      expect(parts.map((part) => part.slice(COMPILE_HINT.length)).join('')).toBe(bundle);

      expect(splitFirstBundle(dir, 3)).toBeNull();
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(written);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('the early start', () => {
    // 0 is the entry; 1 is marked and needs 2 (and a lazy bundle's 9, not in this bundle); 2 needs 4.
    const modules = [
      '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,[1,3]);\n',
      '__d(function(g,r,i,a,m,e,d){performance.mark("early-start");r(d[0]);r(d[1])},1,{"0":2,"1":9,"paths":{"9":"/_expo/static/js/web/x-1.js"}});\n',
      '__d(function(g,r,i,a,m,e,d){r(d[0])},2,[4]);\n',
      '/**\n * @license above 3\n */\n__d(function(g,r,i,a,m,e,d){e.c="},9,[2]);"},3,[]);\n',
      '__d(function(g,r,i,a,m,e,d){e.d=4},4,[]);\n',
    ];
    const text = `${modules.join('')}__r(3);\n__r(0);\n`;

    it('moves the marked module and all it needs to the front, in their order, and runs it there', () => {
      expect(earlyStartText(text)).toEqual({
        early: `${modules[1]}${modules[2]}${modules[4]}__r(1);\n`,
        rest: `${modules[0]}${modules[3]}__r(3);\n__r(0);\n`,
      });
    });

    it('leaves a bundle without a marked module as it is', () => {
      expect(earlyStartText(text.replace('performance.mark("early-start");', ''))).toBeNull();
    });

    it('writes the early part first in index.html, every module still defined once', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
      try {
        const web = path.join(dir, '_expo', 'static', 'js', 'web');
        fs.mkdirSync(web, { recursive: true });
        fs.writeFileSync(path.join(web, 'index-0123abcd.js'), text);
        fs.writeFileSync(
          path.join(dir, 'index.html'),
          '<body><script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>',
        );
        const names = splitFirstBundle(dir, 3);
        const parts = names.map((name) =>
          fs.readFileSync(path.join(web, name), 'utf8').slice(COMPILE_HINT.length),
        );
        expect(parts[0]).toBe(`${modules[1]}${modules[2]}${modules[4]}__r(1);\n`);
        expect(parts.slice(1).join('')).toBe(`${modules[0]}${modules[3]}__r(3);\n__r(0);\n`);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  });
});
