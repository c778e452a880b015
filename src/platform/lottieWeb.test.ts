// The web player's renderer: only from the page's own site.
import { guardRendererFetch, isOutsideRendererRequest } from './lottieWeb.web';

const origin = 'http://127.0.0.1:8081';

describe('the web Lottie renderer', () => {
  it.each([
    ['/dotlottie-player.wasm', false],
    ['http://127.0.0.1:8081/dotlottie-player.wasm', false],
    ['https://cdn.jsdelivr.net/npm/@lottiefiles/dotlottie-web@0.40.1/dist/dotlottie-player.wasm', true],
    ['https://unpkg.com/@lottiefiles/dotlottie-web@0.40.1/dist/dotlottie-player.WASM?x=1', true],
    ['http://127.0.0.1:9000/renderer.wasm', true],
    ['https://cdn.jsdelivr.net/npm/some/data.json', false],
    ['http://127.0.0.1:9000/.lp?start=t', false],
  ])('%s is outside: %s', (url, outside) => {
    expect(isOutsideRendererRequest(url, origin)).toBe(outside);
    expect(isOutsideRendererRequest(new URL(url, origin), origin)).toBe(outside);
  });

  it('refuses only an outside renderer, and passes every other request through', async () => {
    const seen: string[] = [];
    const scope = {
      fetch: (async (input: RequestInfo | URL) => {
        seen.push(String(input));
        return { ok: true } as Response;
      }) as typeof fetch,
    };
    guardRendererFetch(scope, origin);
    await expect(scope.fetch('/dotlottie-player.wasm')).resolves.toEqual({ ok: true });
    await expect(scope.fetch('https://unpkg.com/x/dist/dotlottie-player.wasm')).rejects.toThrow(TypeError);
    await expect(scope.fetch('http://127.0.0.1:8787/upcoming/')).resolves.toEqual({ ok: true });
    expect(seen).toEqual(['/dotlottie-player.wasm', 'http://127.0.0.1:8787/upcoming/']);
  });
});
