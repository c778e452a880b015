// The alerts' part of the local stack: the messaging stand-in (port 8792 + STACK_PORT_OFFSET,
// or MESSAGING_PORT) and the runner that sends it the alerts of the operators' `Featured`.
// The stand-in answers on loopback only, as the console does: it has no credential check.
import { startAlerts } from './index.mjs';
import { messagingPortFrom, startMessagingStandIn } from './messagingStandIn.mjs';

export async function startAlertsOfStack({ env, liveDbUrl, webBaseUrl }) {
  const standIn = await startMessagingStandIn({ port: messagingPortFrom(env) });
  let runner = null;
  try {
    runner = await startAlerts({ liveDbUrl, messagingUrl: standIn.url, webBaseUrl });
    await runner.ready;
  } catch (error) {
    await runner?.stop();
    await standIn.close();
    throw error;
  }
  return {
    messagingUrl: standIn.url,
    async stop() {
      await runner.stop();
      await standIn.close();
    },
  };
}
