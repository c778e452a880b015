/**
 * The app's own work when a chat room of 2,000 messages is delivered again with one new
 * message: the adapter's reading of the value (unchanged records keep their objects) and
 * the room's list, newest first. The SDK's part and the drawing are in chatRoom.bench.mjs.
 *   npx tsx bench/chatRoomRead.bench.ts [--short] [--check]
 */
import { chatKey, chatMessage, chatRoom } from './support/chatRoomSeed.mjs';
import { report } from './support/stats.mjs';
import { readChatMessages } from '../src/models/chatMessage';
import { toAppValue } from '../src/platform/firebase/databaseAdapter';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const MESSAGES = 2000;
const WARMUP = short ? 10 : 100;
const RUNS = short ? 50 : 1000;

const room = chatRoom(MESSAGES);
let previous = toAppValue(JSON.parse(JSON.stringify(room)));
readChatMessages(previous);
const times: number[] = [];
let sink = 0;
for (let i = 0; i < WARMUP + RUNS; i += 1) {
  room[chatKey(MESSAGES + i)] = chatMessage(MESSAGES + i);
  // What val() hands over: fresh objects for the whole node.
  const delivered: unknown = JSON.parse(JSON.stringify(room));
  const start = performance.now();
  const value = toAppValue(delivered, previous);
  sink += readChatMessages(value).length;
  const took = performance.now() - start;
  previous = value;
  if (i >= WARMUP) times.push(took);
}
if (sink === 0) throw new Error('no messages read');
report(`room of ${MESSAGES}+ messages delivered again with one more: adapter value + message list`, times);
