// Where the alert sender's messages go: the Admin SDK's messaging (production), or the local
// stack's messaging stand-in, which takes the same message over the same REST call.
//   A transport is { send(message): Promise<string> } (the message's name).
import http from 'node:http';

/** Firebase Cloud Messaging through firebase-admin (`app` is an initialised admin app). */
export async function adminTransport(app) {
  const { getMessaging } = await import('firebase-admin/messaging');
  const messaging = getMessaging(app);
  return { send: (message) => messaging.send(message) };
}

/** The local stack's stand-in at `url` (dev/alerts/messagingStandIn.mjs). */
export function standInTransport(url, projectId = 'demo-orlix') {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
  return {
    send(message) {
      const payload = JSON.stringify({ message });
      return new Promise((resolve, reject) => {
        const request = http.request(
          `${url}/v1/projects/${projectId}/messages:send`,
          { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
          (response) => {
            let text = '';
            response.setEncoding('utf8');
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => {
              if ((response.statusCode ?? 500) >= 400)
                reject(new Error(`the messaging stand-in answered ${response.statusCode}`));
              else resolve(JSON.parse(text).name);
            });
          },
        );
        request.setTimeout(5000, () => request.destroy(new Error('the messaging stand-in did not answer')));
        request.on('error', reject);
        request.end(payload);
      });
    },
  };
}
