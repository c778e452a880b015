// The alerts' part of the local stack: the messaging stand-in (port 8792 + STACK_PORT_OFFSET,
// or MESSAGING_PORT) and the sender of the alerts to it. With the relay (LIVE_SHARDS=N) the relay
// hands the sender each change it stamps (`matchChanged`); without one (`ownRunner`), a runner
// of its own follows the operators' `Featured`.
// The stand-in answers on loopback only, as the console does: it has no credential check.
import { startAlerts } from './index.mjs';
import { messagingPortFrom, startMessagingStandIn } from './messagingStandIn.mjs';
import { alertRules } from './rules.mjs';
import { createAlertSender } from './sender.mjs';
import { standInTransport } from './transports.mjs';

export async function startAlertsOfStack({ env, liveDbUrl, webBaseUrl, ownRunner = true }) {
  const standIn = await startMessagingStandIn({ port: messagingPortFrom(env) });
  let runner = null;
  let sender = null;
  try {
    if (ownRunner) {
      runner = await startAlerts({ liveDbUrl, messagingUrl: standIn.url, webBaseUrl });
      await runner.ready;
    } else {
      sender = createAlertSender({ transport: standInTransport(standIn.url), webBaseUrl, rules: alertRules });
    }
  } catch (error) {
    await runner?.stop();
    await standIn.close();
    throw error;
  }
  return {
    messagingUrl: standIn.url,
    /** For the relay: a change of a match as it stamps it (nothing when the runner is our own). */
    matchChanged: (key, before, after) => void sender?.matchChanged(key, before, after),
    async stop() {
      await runner?.stop();
      await sender?.idle();
      await standIn.close();
    },
  };
}
