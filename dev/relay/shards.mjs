// The read databases of the local stack (LIVE_SHARDS=N): N database servers like the others,
// empty at start, namespaces orlix-live-1 ... orlix-live-N, and the relay that fills them from
// the operators' live database before the stack reports itself up.
import { startDatabaseServer } from '../lib/databaseServer.mjs';
import { startRelay } from './index.mjs';

/**
 * @param {{ ports: number[], host: string, namespaces: string[], rules?: object, operatorsUrl: string,
 *   updates?: 'merge' | 'whole', log?: (line: string) => void }} options
 */
export async function startLiveShards({ ports, host, namespaces, rules, operatorsUrl, updates, log }) {
  const servers = [];
  let relay = null;
  const close = async () => {
    await relay?.stop();
    await Promise.all(servers.map((server) => server.close()));
  };
  try {
    for (const [index, port] of ports.entries()) {
      servers.push(
        await startDatabaseServer({ port, host, namespace: namespaces[index], data: null, rules, updates }),
      );
    }
    relay = await startRelay({ operatorsUrl, shardUrls: servers.map((server) => server.url), log });
    await relay.ready;
  } catch (error) {
    await close();
    throw error;
  }
  return { servers, relay, urls: servers.map((server) => server.url), close };
}
