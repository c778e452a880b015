// Loads the function as the deploy does and prints the trigger it declares (no network).
const { relayFeatured } = await import('./index.js');
const endpoint = relayFeatured.__endpoint;
const trigger = endpoint?.eventTrigger;
if (trigger?.eventType !== 'google.firebase.database.ref.v1.written' || !trigger.eventFilterPathPatterns?.ref)
  throw new Error(`unexpected trigger: ${JSON.stringify(endpoint)}`);
console.log(
  JSON.stringify({
    platform: endpoint.platform,
    ...trigger,
    concurrency: endpoint.concurrency,
    maxInstances: endpoint.maxInstances,
  }),
);
