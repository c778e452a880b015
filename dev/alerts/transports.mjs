/* global AbortSignal */
// Where the alert sender's messages go: the Admin SDK's messaging (production), or the local
// stack's messaging stand-in, which takes the same message over the same REST call.
//   A transport is { send(message): Promise<string> } (the message's name).

/** Firebase Cloud Messaging through firebase-admin (`app` is an initialised admin app). */
export async function adminTransport(app) {
  const { getMessaging } = await import('firebase-admin/messaging');
  const messaging = getMessaging(app);
  return { send: (message) => messaging.send(message) };
}

/** The local stack's stand-in at `url` (dev/alerts/messagingStandIn.mjs). */
export function standInTransport(url, projectId = 'demo-orlix') {
  return {
    async send(message) {
      const response = await fetch(`${url}/v1/projects/${projectId}/messages:send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
        signal: AbortSignal.timeout(5000),
      });
      if (!response.ok) throw new Error(`the messaging stand-in answered ${response.status}`);
      return (await response.json()).name;
    },
  };
}
