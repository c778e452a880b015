// What the production relay (functions/) takes of the app's alert rules and sender; bundled into
// functions/alertRules.js by tools/alerts/bundleRules.mjs.
export { detectMatchEvents, seqOf } from '../../src/services/matchEvents';
export { alertMessages } from '../../src/services/alertSender';
export { createAlertSender, databaseMarks } from '../../dev/alerts/sender.mjs';
