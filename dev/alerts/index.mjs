// The alerts of the local stack: listens to `Featured` of the operators' live database and,
// for each match whose node changed, hands the node before and after to the alert sender
// (sender.mjs), which sends the phones' messages to the messaging stand-in. What it sees first
// is where it starts from: nothing is sent for the state the stack started with.
//
//   startAlerts({ liveDbUrl, messagingUrl, webBaseUrl, log? }) -> { ready, sender, stop() }
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

import { alertRules } from './rules.mjs';
import { createAlertSender } from './sender.mjs';
import { standInTransport } from './transports.mjs';

let runs = 0;

const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** @param {{ liveDbUrl: string, messagingUrl: string, webBaseUrl: string, log?: (line: string) => void }} options */
export async function startAlerts({ liveDbUrl, messagingUrl, webBaseUrl, log = console.log }) {
  const sender = createAlertSender({
    transport: standInTransport(messagingUrl),
    webBaseUrl,
    rules: alertRules,
    log,
  });
  const app = initializeApp(
    { databaseURL: liveDbUrl, projectId: 'demo-orlix', apiKey: 'local' },
    `alerts-${runs++}`,
  );
  let known = null;
  let onReady;
  const ready = new Promise((resolve) => (onReady = resolve));
  const unsubscribe = onValue(ref(getDatabase(app), 'Featured'), (snapshot) => {
    const featured = isMap(snapshot.val()) ? snapshot.val() : {};
    if (known !== null) {
      for (const [key, node] of Object.entries(featured)) {
        if (known[key] !== undefined && known[key] !== node) void sender.matchChanged(key, known[key], node);
      }
    }
    known = featured;
    onReady();
  });
  return {
    ready,
    sender,
    async stop() {
      unsubscribe();
      await sender.idle();
      await deleteApp(app);
    },
  };
}
