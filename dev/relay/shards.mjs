// The read databases of the local stack (LIVE_SHARDS=N): N database servers like the others,
// empty at start, namespaces orlix-live-1 ... orlix-live-N, and the relay that fills them from
// the operators' live database before the stack reports itself up.
import { liveShardNamespace } from '../lib/config.mjs';
import { startDatabaseServer } from '../lib/databaseServer.mjs';
import { startRelay } from './index.mjs';

const READY_WITHIN_MS = 30_000;

/**
 * Null when `ports` is empty (no LIVE_SHARDS). DATABASE_UPDATES=whole in `env` makes them send
 * whole values, as it does the other servers.
 * `access` is the stack's (its admin credential, names and origins): the relay writes with it.
 * @param {{ ports: number[], host: string, rules?: object, operatorsUrl: string, access: object,
 *   env?: NodeJS.ProcessEnv, log?: (line: string) => void }} options
 */
export async function startLiveShards({ ports, host, rules, operatorsUrl, access, env = process.env, log }) {
  if (ports.length === 0) return null;
  const updates = env.DATABASE_UPDATES === 'whole' ? 'whole' : 'merge';
  const servers = [];
  let relay = null;
  const close = async () => {
    await relay?.stop();
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    for (const [index, port] of ports.entries()) {
      servers.push(
        await startDatabaseServer({
          port,
          host,
          namespace: liveShardNamespace(index),
          data: null,
          rules,
          updates,
          access,
        }),
      );
    }
    relay = await startRelay({
      operatorsUrl,
      shardUrls: servers.map((server) => server.url),
      credential: access.credential,
      log,
    });
    // A read database that refuses the relay would otherwise hold the start for ever.
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('the relay could not fill the read databases within 30 s')),
        READY_WITHIN_MS,
      );
    });
    await Promise.race([relay.ready, late]).finally(() => clearTimeout(timer));
  } catch (error) {
    await close();
    throw error;
  }
  return { servers, relay, urls: servers.map((server) => server.url), close };
}
