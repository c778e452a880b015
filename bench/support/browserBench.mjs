/* global window, document, MessageEvent, MutationObserver, requestAnimationFrame */
/**
 * What the browser benchmarks share: the web export, the local stack with the simulator off,
 * a quiet Chromium, and the in-page stamps of a marker's websocket frame and its appearance
 * in the document.
 *   --short (or BENCH_SHORT=1)  fewer runs
 *   --reuse-web                 keep an existing export in .tmp/bench-web-<offset>
 *   BENCH_WEB_DIR               a ready export built for the same ports
 *   STACK_PORT_OFFSET           moves every port of the stack
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { stackPorts, stackUrls } from '../../dev/lib/config.mjs';
import { startStack } from '../../dev/lib/stack.mjs';
import { readAdminCredential } from '../../dev/lib/stackAccess.mjs';
import { exportWeb } from '../../dev/lib/webExport.mjs';
import { buildBarePage } from './barePage.mjs';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const reuseWeb = process.argv.includes('--reuse-web');

export const ports = stackPorts(process.env);
export const urls = stackUrls(ports);
const givenWebDir = process.env.BENCH_WEB_DIR;
export const webDir = givenWebDir ?? path.join(rootDir, '.tmp', `bench-web-${ports.offset}`);

/** The admin credential of the stack the bench started (its REST writes bypass the rules). */
export const adminCredential = () =>
  readAdminCredential(rootDir, { ...process.env, STACK_PORT_OFFSET: String(ports.offset) });

/** Wall-clock ms with sub-ms precision, comparable with the page's stamps. */
export const epochNow = () => performance.timeOrigin + performance.now();

function buildWeb() {
  if ((reuseWeb || givenWebDir) && fs.existsSync(path.join(webDir, 'index.html'))) return Promise.resolve();
  console.log('Building the web export...');
  return exportWeb(rootDir, ports, webDir);
}

/**
 * Builds the export, starts the stack serving it and launches Chromium; close() ends both.
 * The database servers send merges of what changed, as the real service does; with
 * `updates: 'whole'` (or DATABASE_UPDATES=whole) they re-send the whole listened value on
 * every change instead.
 */
export async function startBrowserBench({ updates = process.env.DATABASE_UPDATES ?? 'merge' } = {}) {
  await buildWeb();
  await buildBarePage(webDir, rootDir);
  const stack = await startStack({
    rootDir,
    env: { ...process.env, SIMULATOR: 'off', DATABASE_UPDATES: updates },
    web: { staticDir: webDir },
    log: () => undefined,
  });
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
  } catch (error) {
    await stack.stop();
    throw error;
  }
  return {
    browser,
    close: async () => {
      await browser.close();
      await stack.stop();
    },
  };
}

/**
 * In the page: stamps (epoch ms) the arrival of every bench marker in the websocket messages
 * into window.__benchArrivals. A long message comes as a frame count followed by that many
 * fragments; it has arrived with its last fragment.
 *
 * With `updates: 'whole'` the local database server re-sends the whole listened node on every
 * change; the real service sends only what changed. While window.__benchChildFrames names a node's path
 * ("ChatOrlix/m1001"), a whole value of that node that brings a new marker is handed to the
 * SDK as the real service would send it: an overwrite of the one child holding the marker,
 * stamped when it is handed over (the page's own unpacking of the long message is not
 * counted). Every other message reaches the SDK unchanged.
 */
function stampFrames() {
  const Native = window.WebSocket;
  const arrivals = new Map();
  window.__benchArrivals = arrivals;
  const now = () => performance.timeOrigin + performance.now();
  const newMarkers = (text) =>
    [...text.matchAll(/BENCH\d+X/g)].map(([m]) => m).filter((m) => !arrivals.has(m));
  /** The one-child overwrite for a whole value of the watched node, or null. */
  function childFrame(text, markers) {
    const path = window.__benchChildFrames;
    if (typeof path !== 'string') return null;
    const message = JSON.parse(text);
    const body = message?.d?.b;
    if (message?.d?.a !== 'd' || String(body?.p).replace(/^\/+|\/+$/g, '') !== path) return null;
    const entry = Object.entries(body.d ?? {}).find(([, child]) => {
      const json = JSON.stringify(child);
      return markers.some((marker) => json.includes(marker));
    });
    if (entry === undefined) return null;
    return JSON.stringify({
      ...message,
      d: { ...message.d, b: { ...body, p: `${path}/${entry[0]}`, d: entry[1] } },
    });
  }
  function Stamped(url, protocols) {
    const socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    let handler = null;
    Object.defineProperty(socket, 'onmessage', {
      get: () => handler,
      set: (fn) => {
        handler = fn;
      },
    });
    const deliver = (event, data) =>
      handler?.(data === undefined ? event : new MessageEvent('message', { data }));
    let remaining = 0;
    let message = '';
    let held = false;
    socket.addEventListener('message', (event) => {
      const at = now();
      if (typeof event.data !== 'string') return deliver(event);
      if (remaining === 0 && /^\d+$/.test(event.data)) {
        remaining = Number(event.data);
        message = '';
        // Held back while a node is watched: the whole message may become one small frame.
        held = typeof window.__benchChildFrames === 'string';
        if (!held) deliver(event);
        return;
      }
      const fragment = remaining > 0;
      if (fragment) {
        message += event.data;
        remaining -= 1;
        if (!held) deliver(event);
        if (remaining > 0) return;
      } else message = event.data;
      const markers = newMarkers(message);
      const child = markers.length > 0 && (held || !fragment) ? childFrame(message, markers) : null;
      const arrivedAt = child === null ? at : now();
      for (const marker of markers) arrivals.set(marker, arrivedAt);
      if (child !== null) deliver(event, child);
      else if (held) deliver(event, message);
      else if (!fragment) deliver(event);
      held = false;
    });
    return socket;
  }
  Stamped.prototype = Native.prototype;
  for (const key of ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED']) Stamped[key] = Native[key];
  window.WebSocket = Stamped;
}

/**
 * In the page: resolves once `marker` is in the document with the epoch ms it got there, of
 * the next frame after it, and of its websocket frame's arrival (undefined if none was stamped).
 */
function awaitShown(marker) {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error(`${marker} never shown`)), 10000);
    const observer = new MutationObserver((records) => {
      const shownAt = performance.timeOrigin + performance.now();
      const seen = records.some(
        (r) =>
          (r.type === 'characterData' && String(r.target.data).includes(marker)) ||
          [...r.addedNodes].some((n) => (n.textContent ?? '').includes(marker)),
      );
      if (!seen) return;
      observer.disconnect();
      clearTimeout(timeout);
      requestAnimationFrame(() =>
        resolve({
          shownAt,
          frameAt: performance.timeOrigin + performance.now(),
          arrivedAt: window.__benchArrivals.get(marker),
        }),
      );
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Init script for a page: the frame stamps, and window.__awaitShown(marker). */
export const markerScript = `(${stampFrames})(); window.__awaitShown = ${awaitShown};`;

/** Starts watching for `marker` in the page; the returned function awaits its stamps. */
export async function watchFor(page, marker) {
  await page.evaluate((m) => {
    window.__benchShown = window.__awaitShown(m);
  }, marker);
  return () => page.evaluate(() => window.__benchShown);
}
