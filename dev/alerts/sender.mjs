// The alert sender: for each change of a match node it detects the events (the app's own
// detector, src/services/matchEvents.ts) and sends one message per event and topic
// (src/services/alertSender.ts) through a transport (transports.mjs). The relay's runners
// call `matchChanged` with the node before and after each change.
//
// No event is sent twice: a node whose `seq` is not above the last one handled for its match
// sends nothing (a relay that starts over, a change delivered again).
import { tsImport } from 'tsx/esm/api';

const { detectMatchEvents, seqOf } = await tsImport('../../src/services/matchEvents.ts', import.meta.url);
const { alertMessages } = await tsImport('../../src/services/alertSender.ts', import.meta.url);

/**
 * @param {{ transport: { send(message: object): Promise<string> }, webBaseUrl: string,
 *   log?: (line: string) => void }} options
 */
export function createAlertSender({ transport, webBaseUrl, log = console.log }) {
  /** The highest seq handled per match. */
  const handled = new Map();
  let sending = Promise.resolve();
  let sent = 0;

  /** Resolves to the messages sent for this change (after those of earlier changes). */
  function matchChanged(key, before, after) {
    const seq = seqOf(after);
    const last = handled.get(key);
    if (seq !== null && last !== undefined && seq <= last) return Promise.resolve([]);
    if (seq !== null) handled.set(key, seq);
    const messages = alertMessages(detectMatchEvents(key, before, after), webBaseUrl);
    if (messages.length === 0) return Promise.resolve([]);
    const run = sending.then(async () => {
      for (const message of messages) {
        try {
          await transport.send(message);
          sent += 1;
        } catch (error) {
          // A lost alert is not worth stopping the relay for; it is said once in the log.
          log(`alerts: ${message.topic} not sent: ${error instanceof Error ? error.message : error}`);
        }
      }
      return messages;
    });
    sending = run.catch(() => undefined);
    return run;
  }

  return {
    matchChanged,
    /** Resolves when every message handed over so far has been sent (or failed). */
    idle: () => sending,
    get sent() {
      return sent;
    },
  };
}
