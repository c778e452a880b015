#!/usr/bin/env node
/**
 * Brings every read database to the operators' whole `Featured`, seq going on from the highest
 * any of them carries: run it once after adding a read database (before the apps list it),
 * and after any time the relay was not deployed. Uses the Google application default
 * credentials (`gcloud auth application-default login`, or a service account's key file in
 * GOOGLE_APPLICATION_CREDENTIALS) and the same settings as the function (functions/.env):
 *   OPERATORS_DATABASE_URL=https://<operators' instance>.firebaseio.com LIVE_READ_URLS=<a>,<b> node syncShards.js
 */
import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { adminDatabase } from './adminDatabase.js';
import { syncShards } from './relay.js';

const operatorsUrl = process.env.OPERATORS_DATABASE_URL;
const readUrls = (process.env.LIVE_READ_URLS ?? '')
  .split(',')
  .map((url) => url.trim())
  .filter((url) => url.length > 0);
if (!operatorsUrl || readUrls.length === 0) {
  console.error('Set OPERATORS_DATABASE_URL and LIVE_READ_URLS (see functions/index.js).');
  process.exit(2);
}
const app = initializeApp({ databaseURL: operatorsUrl });
await syncShards({
  operators: adminDatabase(getDatabase(app)),
  shards: readUrls.map((url) => adminDatabase(getDatabase(app, url))),
});
console.log(`${readUrls.length} read database(s) hold the operators' Featured.`);
process.exit(0);
