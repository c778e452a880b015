/**
 * A Chromium for timing first loads as a user's browser runs them: no automation on the
 * page's runtime. Playwright enables the Runtime and Network domains of every page it drives,
 * and with them V8 records a detailed stack trace (lines and columns) for every error the
 * page creates or throws, caught or not; the first one that passes through a script's top
 * level makes V8 parse the whole script again for its source positions. For the app's first
 * bundle that is some 40 ms on the first load (about 80 ms in all), for the bare page next to
 * nothing, and no user pays it. Here the page gets the Page domain only; the figure is read
 * with `Runtime.evaluate`, which turns none of that on.
 *   const quiet = await launchQuietBrowser();
 *   const readyAt = await quiet.load(url, { initScript, probe: 'window.__readyAt ?? null' });
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

// What Playwright's launch sets for a steady, quiet browser (no background work, no
// throttling of a page that is not in front).
const switches = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-back-forward-cache',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--allow-pre-commit-input',
  '--hide-scrollbars',
  '--mute-audio',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--remote-debugging-port=0',
];

export async function launchQuietBrowser() {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiet-chromium-'));
  const child = spawn(
    process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    [...switches, `--user-data-dir=${userDataDir}`, 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const address = await new Promise((resolve, reject) => {
    let output = '';
    const onData = (data) => {
      output += data;
      const found = output.match(/DevTools listening on (ws:\/\/\S+)/);
      if (found) {
        child.stderr.off('data', onData);
        child.stderr.resume();
        resolve(found[1]);
      }
    };
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output.slice(-500)}`)));
  });
  const socket = new WebSocket(address, { perMessageDeflate: false });
  try {
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
  } catch (error) {
    child.kill();
    throw error;
  }
  let lastId = 0;
  const pending = new Map();
  // A browser that goes away fails what waits for it, instead of leaving the bench hanging.
  socket.on('close', () => {
    for (const waiting of pending.values())
      waiting.reject(new Error(`${waiting.method}: Chromium went away`));
    pending.clear();
  });
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const waiting = message.id === undefined ? undefined : pending.get(message.id);
    if (!waiting) return;
    pending.delete(message.id);
    if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
    else waiting.resolve(message.result);
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, { resolve, reject, method });
      socket.send(JSON.stringify({ id: lastId, method, params, ...(sessionId ? { sessionId } : {}) }));
    });

  return {
    /**
     * One first load in a browser context of its own (nothing cached): `initScript` runs
     * before the page's scripts; resolves with the value of `probe` (an expression, polled)
     * once it is neither null nor undefined.
     */
    async load(url, { initScript = '', probe, width = 412, height = 915, timeoutMs = 60000 }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
        width,
        height,
      });
      try {
        const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
        await send('Page.enable', {}, sessionId);
        await send('Emulation.setFocusEmulationEnabled', { enabled: true }, sessionId);
        await send(
          'Emulation.setDeviceMetricsOverride',
          { width, height, deviceScaleFactor: 1, mobile: false },
          sessionId,
        );
        await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
        await send('Page.navigate', { url }, sessionId);
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const { result } = await send(
            'Runtime.evaluate',
            { expression: probe, returnByValue: true },
            sessionId,
          );
          if (result.value !== undefined && result.value !== null) return result.value;
          if (Date.now() > deadline) throw new Error(`${url}: "${probe}" gave nothing in ${timeoutMs} ms`);
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      } finally {
        await send('Target.closeTarget', { targetId }).catch(() => undefined);
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      }
    },
    async close() {
      socket.close();
      child.kill();
      await exited;
      // Chromium's helpers may still write into the profile for a moment after it exits.
      try {
        fs.rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`left ${userDataDir}: ${error instanceof Error ? error.message : error}`);
      }
    },
  };
}
