/**
 * The relay in production: a Cloud Functions (2nd generation) Realtime Database trigger on
 * `Featured/{key}` of the operators' database that copies each change into the read databases
 * the app reads (relay.js). Deploy from the repository with `firebase deploy --only functions`
 * after setting, in functions/.env:
 *   OPERATORS_DATABASE_INSTANCE=<instance name of the operators' live database>
 *   OPERATORS_DATABASE_URL=<its address, when it is not the project's default database>
 *   LIVE_READ_URLS=<the read databases' addresses, comma-separated, as EXPO_PUBLIC_LIVE_READ_URLS>
 *   RELAY_REGION=<the databases' region, e.g. us-central1>
 * It handles one event at a time (one instance, concurrency 1), and a failed shard makes the
 * platform run the event again.
 */
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { onValueWritten } from 'firebase-functions/v2/database';

import { adminDatabase } from './adminDatabase.js';
import { relayMatch } from './relay.js';

const app = initializeApp();
const readUrls = (process.env.LIVE_READ_URLS ?? '')
  .split(',')
  .map((url) => url.trim())
  .filter((url) => url.length > 0);

const operatorsDatabase = () =>
  process.env.OPERATORS_DATABASE_URL
    ? getDatabase(app, process.env.OPERATORS_DATABASE_URL)
    : getDatabase(app);

export const relayFeatured = onValueWritten(
  {
    ref: '/Featured/{key}',
    instance: process.env.OPERATORS_DATABASE_INSTANCE ?? 'orlix-live',
    region: process.env.RELAY_REGION ?? 'us-central1',
    retry: true,
    maxInstances: 1,
    concurrency: 1,
  },
  async (event) => {
    await relayMatch({
      key: event.params.key,
      operators: adminDatabase(operatorsDatabase()),
      shards: readUrls.map((url) => adminDatabase(getDatabase(app, url))),
    });
  },
);
