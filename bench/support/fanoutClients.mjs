// A worker of bench/fanout.bench.mjs: opens SDK clients (each its own app, so its own
// websocket) on the given databases and path, and notes the time of every value delivered.
//   parent -> { type: 'connect', targets: [{ url, count }], path }   worker -> { type: 'ready' }
//   parent -> { type: 'collect' }   worker -> { type: 'times', times: number[][] } (per client)
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

setLogLevel('error');
const now = () => performance.timeOrigin + performance.now();
const clients = [];

process.on('message', async (message) => {
  if (message.type === 'connect') {
    let made = 0;
    for (const { url, count } of message.targets) {
      for (let i = 0; i < count; i += 1) {
        const app = initializeApp(
          { databaseURL: url, projectId: 'demo-orlix', apiKey: 'bench' },
          `fan-${made++}`,
        );
        const client = { app, times: [], first: null };
        client.first = new Promise((resolve) => {
          onValue(ref(getDatabase(app), message.path), () => {
            client.times.push(now());
            resolve();
          });
        });
        clients.push(client);
      }
    }
    await Promise.all(clients.map((client) => client.first));
    process.send({ type: 'ready' });
  } else if (message.type === 'collect') {
    process.send({ type: 'times', times: clients.map((client) => client.times) });
  } else if (message.type === 'stop') {
    await Promise.all(clients.map((client) => deleteApp(client.app)));
    process.exit(0);
  }
});
