/**
 * @jest-environment node
 */
/* global describe, it, expect */
import { deferSharedScriptInHtml } from './deferSharedScript.mjs';

describe("the lazy pages' shared script", () => {
  it('leaves the first load: its tag becomes the meta the loader reads, the other scripts stay in order', () => {
    // The shared tag sits between two others, so the result shows it replaced in place; only its
    // address has the `__common-` and hex hash that the pattern needs.
    const html =
      '<body><script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-7520ab.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-22.js" defer></script></body>';
    // `src` is the pattern's captured address, without the tag around it.
    expect(deferSharedScriptInHtml(html)).toEqual({
      src: '/_expo/static/js/web/__common-7520ab.js',
      html:
        '<body><script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script>' +
        '<meta name="shared-script" content="/_expo/static/js/web/__common-7520ab.js">' +
        '<script src="/_expo/static/js/web/index-22.js" defer></script></body>',
    });
  });

  it('changes nothing in a page without one (or already changed)', () => {
    // The meta holds the same address, but the pattern needs a whole script tag, so a second run
    // finds no match and gets null.
    const html = '<body><meta name="shared-script" content="/_expo/static/js/web/__common-7520ab.js"></body>';
    expect(deferSharedScriptInHtml(html)).toBeNull();
  });
});
