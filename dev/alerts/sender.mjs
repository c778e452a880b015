// The alert sender: for each change of a match node it detects the events and sends one
// message per event and topic through a transport (transports.mjs). The relay's runners call
// `matchChanged` with the node before and after each change. The rules are the app's own,
// handed in by the caller (rules.mjs loads them from src/services): `detect` is
// detectMatchEvents, `messagesOf` alertMessages, `seqOf` the node's seq.
//
// No event is sent twice: a node whose `seq` is not above the last one handled for its match
// sends nothing (a relay that starts over, a change delivered again). What was handled is kept
// in `marks` ({ get(key), set(key, seq) }, each may return a promise): memory by default, the
// operators' database in production (databaseMarks).

/** Marks kept in memory (one process). */
export function memoryMarks() {
  const seqs = new Map();
  return { get: (key) => seqs.get(key) ?? null, set: (key, seq) => void seqs.set(key, seq) };
}

/** Marks kept under `AlertMarks/<key>` of a database ({ get(path), set(path, value) }). */
export function databaseMarks(database, root = 'AlertMarks') {
  return {
    get: async (key) => {
      const value = await database.get(`${root}/${key}`);
      return typeof value === 'number' ? value : null;
    },
    set: (key, seq) => database.set(`${root}/${key}`, seq),
  };
}

/**
 * @param {{ transport: { send(message: object): Promise<string> }, webBaseUrl: string,
 *   rules: { detect: Function, messagesOf: Function, seqOf: Function },
 *   marks?: { get(key: string): unknown, set(key: string, seq: number): unknown },
 *   log?: (line: string) => void }} options
 */
export function createAlertSender({
  transport,
  webBaseUrl,
  rules,
  marks = memoryMarks(),
  log = console.log,
}) {
  let sending = Promise.resolve();
  let sent = 0;

  async function handle(key, before, after) {
    const seq = rules.seqOf(after);
    if (seq !== null) {
      const last = await marks.get(key);
      if (last !== null && seq <= last) return [];
    }
    const messages = rules.messagesOf(rules.detect(key, before, after), webBaseUrl);
    for (const message of messages) {
      try {
        await transport.send(message);
        sent += 1;
      } catch (error) {
        // A lost alert is not worth stopping the relay for; it is said in the log.
        log(`alerts: ${message.topic} not sent: ${error instanceof Error ? error.message : error}`);
      }
    }
    if (seq !== null) await marks.set(key, seq);
    return messages;
  }

  /** Resolves to the messages sent for this change, after those of earlier changes. */
  function matchChanged(key, before, after) {
    const run = sending.then(() => handle(key, before, after));
    sending = run.catch((error) => log(`alerts: ${key}: ${error instanceof Error ? error.message : error}`));
    return run;
  }

  return {
    matchChanged,
    /** Resolves when every change handed over so far has been handled. */
    idle: () => sending,
    get sent() {
      return sent;
    },
  };
}
