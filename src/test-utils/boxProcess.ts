/**
 * A second process that uses a box store, for the tests of the cross-process lock. Run with tsx:
 * `node --import tsx src/test-utils/boxProcess.ts <directory> <box name>`. It opens the box and
 * prints "open" (or "locked", or "failed <message>", and exits), then obeys one command per line
 * on stdin: "add <n> <tag>" adds n entries with the rates "<tag>-0" ... and prints "added";
 * "close" closes the store, prints "closed" and exits.
 */
import { createInterface } from 'node:readline';

import { DataModel, DataModelAdapter } from '../models/dataModel';
import { BoxError } from '../platform/boxStore/errors';
import { createNodeBoxStore } from '../platform/boxStore/nodeBoxStore';

async function main(): Promise<void> {
  const [directory, name] = process.argv.slice(2);
  const store = createNodeBoxStore(directory);
  store.registerAdapter(new DataModelAdapter());
  let box;
  try {
    box = await store.openBox<DataModel>(name);
  } catch (e) {
    console.log(e instanceof BoxError && e.code === 'locked' ? 'locked' : `failed ${String(e)}`);
    return;
  }
  console.log('open');
  for await (const line of createInterface({ input: process.stdin })) {
    const [command, count, tag] = line.split(' ');
    if (command === 'add') {
      for (let i = 0; i < Number(count); i++) {
        await box.add(new DataModel({ rate: `${tag}-${i}`, amount: '100', khaiLagai: 'Khai', team: 'A' }));
      }
      console.log('added');
    } else if (command === 'close') {
      await store.close();
      console.log('closed');
      process.exit(0);
    }
  }
}

void main();
