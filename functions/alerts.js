/**
 * The alerts of the production relay: after relay.js has written a change of a match to the
 * read databases, the events between the node the shards held and the node written (both with
 * their `seq`) go out as push messages, one per event and topic, through the Admin SDK's
 * messaging. The seq handled per match is kept under `AlertMarks/<key>` of the operators'
 * database, so an event the platform runs again (retry) sends nothing twice.
 *
 * The rules are the app's own, bundled into alertRules.js (tools/alerts/bundleRules.mjs).
 * WEB_APP_URL (functions/.env) is the web app's address: the messages' data carries the match
 * page's address under it.
 */
import { alertMessages, createAlertSender, databaseMarks, detectMatchEvents, seqOf } from './alertRules.js';

const rules = { detect: detectMatchEvents, messagesOf: alertMessages, seqOf };

/**
 * A sender over `transport` ({ send(message) }: the Admin SDK's messaging), its marks in
 * `operators` ({ get(path), set(path, value) }).
 */
export function relayAlerts({ transport, operators, webBaseUrl, log = console.log }) {
  return createAlertSender({ transport, webBaseUrl, rules, marks: databaseMarks(operators), log });
}

/** The Admin SDK's messaging as a transport. */
export function messagingTransport(messaging) {
  return { send: (message) => messaging.send(message) };
}
