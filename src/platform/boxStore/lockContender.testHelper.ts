/**
 * One contender for a box's lock, for the lock race test. Run with tsx:
 * `node --import tsx src/platform/boxStore/lockContender.testHelper.ts <directory> <box name>`.
 * Prints "ready", then obeys one command per line: "open" tries to open the box and prints
 * "open" (holding it) or "locked"; "add <n> <tag>" adds the n texts "<tag>-0" ... to the open
 * box and prints "added"; "close" closes it and prints "closed".
 */
import { createInterface } from 'node:readline';

import { BoxError } from './errors';
import type { Box } from './engine';
import { createNodeBoxStore } from './nodeBoxStore';

async function main(): Promise<void> {
  const [directory, name] = process.argv.slice(2);
  let store = createNodeBoxStore(directory);
  let box: Box<string> | null = null;
  console.log('ready');
  for await (const line of createInterface({ input: process.stdin })) {
    const [command, count, tag] = line.split(' ');
    if (command === 'open') {
      try {
        box = await store.openBox<string>(name);
        console.log('open');
      } catch (e) {
        console.log(e instanceof BoxError && e.code === 'locked' ? 'locked' : `failed ${String(e)}`);
      }
    } else if (command === 'add' && box !== null) {
      for (let i = 0; i < Number(count); i++) {
        await box.add(`${tag}-${i}`);
      }
      console.log('added');
    } else if (command === 'close') {
      await store.close();
      box = null;
      store = createNodeBoxStore(directory);
      console.log('closed');
    }
  }
}

void main();
