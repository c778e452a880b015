#!/usr/bin/env node
// The local relay on its own, against databases that run already:
//   node dev/relay/run.mjs <operators' database address> <shard address>...
// The shards' admin credential: STACK_ADMIN_CREDENTIAL, or `auth=` in each shard address.
import { setLogLevel } from 'firebase/app';

import { startRelay } from './index.mjs';

setLogLevel('error');
const [operatorsUrl, ...shardUrls] = process.argv.slice(2);
if (!operatorsUrl || shardUrls.length === 0) {
  console.error('usage: node dev/relay/run.mjs <operators database address> <shard address>...');
  process.exit(2);
}
const relay = await startRelay({ operatorsUrl, shardUrls, credential: process.env.STACK_ADMIN_CREDENTIAL });
await relay.ready;
console.log(`relay: ${shardUrls.length} read database(s) in step with ${operatorsUrl}`);
process.on('SIGINT', () => void relay.stop().then(() => process.exit(0)));
process.on('SIGTERM', () => void relay.stop().then(() => process.exit(0)));
