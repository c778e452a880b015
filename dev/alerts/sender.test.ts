/**
 * @jest-environment node
 */
import path from 'node:path';

import { httpGet, json } from '../lib/httpGet.testHelper';
import { alertMessages } from '../../src/services/alertSender';
import { detectMatchEvents, seqOf } from '../../src/services/matchEvents';
import { startMessagingStandIn } from './messagingStandIn.mjs';
import { createAlertSender, memoryMarks } from './sender.mjs';
import { standInTransport } from './transports.mjs';

const rules = { detect: detectMatchEvents, messagesOf: alertMessages, seqOf };
/**
 * Without a trailing slash: the expected address of a match is this followed by `/match/m7/live`.
 */
const web = 'https://live.example';

/**
 * Already carries a seq, since no relay runs in these tests to stamp one.
 */
const before = {
  live: 'live',
  nickname_1: 'del',
  nickname_2: 'mum',
  team_1: 'Delhi Dashers',
  team_2: 'Mumbai Mariners',
  team_strike: 'team_1',
  team_1_runs: 141,
  team_1_wickets: 3,
  team_1_overs: '16.4',
  batsmen_1_name: 'Rohan Pillai',
  batsmen_1_runs: '38',
  batsmen_2_name: 'Dev Rao',
  batsmen_2_runs: '12',
  last_wicket: 'Kabir Iyer 40(30)',
  seq: 40,
};
/**
 * The next ball, 16.4 to 16.5: a fourth wicket, the new batter in the first slot, and the seq one
 * higher so that the sender takes it as a new change.
 */
const wicket = {
  ...before,
  team_1_runs: 145,
  team_1_wickets: 4,
  team_1_overs: '16.5',
  batsmen_1_name: 'Yash Gill',
  batsmen_1_runs: '0',
  last_wicket: 'Rohan Pillai 38(29)',
  seq: 41,
};

interface Received {
  message: { topic: string; notification: { title: string; body: string }; data: Record<string, string> };
}

let standIn: { url: string; close(): Promise<void> };
const received = async () => json(await httpGet(`${standIn.url}/messages`)) as Received[];

beforeAll(async () => {
  standIn = await startMessagingStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => httpGet(`${standIn.url}/.reset`, 'POST'));

describe('the alert sender over the messaging stand-in', () => {
  it('sends one message per event and topic, with the match address in its data', async () => {
    const sender = createAlertSender({ transport: standInTransport(standIn.url), webBaseUrl: web, rules });
    await sender.matchChanged('m7', before, wicket);
    const messages = (await received()).map((entry) => entry.message);
    expect(messages.map((m) => m.topic)).toEqual([
      'match.m7.wicket',
      'team.delhi-dashers.wicket',
      'team.mumbai-mariners.wicket',
    ]);
    for (const message of messages) {
      // The score comes from the node after the change, 145/4, and the nicknames are put in
      // capitals. Every topic gets the same text.
      expect(message.notification).toEqual({
        title: 'Wicket · DEL vs MUM',
        body: 'DEL 145/4 — Rohan Pillai out for 38',
      });
      // The numeric seq 41 arrives as '41', as Firebase Cloud Messaging takes only strings in
      // data. toMatchObject lets the data hold further fields.
      expect(message.data).toMatchObject({ url: `${web}/match/m7/live`, kind: 'wicket', seq: '41' });
    }
  });

  it('sends nothing twice when a relay that starts over hands the same change again', async () => {
    const marks = memoryMarks();
    const first = createAlertSender({
      transport: standInTransport(standIn.url),
      webBaseUrl: web,
      rules,
      marks,
    });
    await first.matchChanged('m7', before, wicket);
    // A new sender with an empty queue of its own; only the marks link it to the first one, as
    // after a restart.
    const restarted = createAlertSender({
      transport: standInTransport(standIn.url),
      webBaseUrl: web,
      rules,
      marks,
    });
    // The mark for m7 is already 41 and the change's seq is 41, not above it, so the sender
    // returns an empty list before it detects any events.
    expect(await restarted.matchChanged('m7', before, wicket)).toEqual([]);
    // Seq 42 is above the mark, so this wicket goes out: three messages from the first sender and
    // three from this one make the six below.
    const next = { ...wicket, team_1_wickets: 5, last_wicket: 'Yash Gill 0(1)', seq: 42 };
    expect(await restarted.matchChanged('m7', wicket, next)).toHaveLength(3);
    expect(await received()).toHaveLength(6);
  });

  it('goes on with the other topics when one send fails, and says so', async () => {
    const log = jest.fn();
    const real = standInTransport(standIn.url);
    // Fails the second of the three topics, so the test shows that the one before it and the one
    // after it both still arrive.
    const transport = {
      send: (message: { topic: string }) =>
        message.topic.startsWith('team.delhi')
          ? Promise.reject(new Error('unavailable'))
          : real.send(message),
    };
    const sender = createAlertSender({ transport, webBaseUrl: web, rules, log });
    // Does not reject: the sender catches a failed send message by message and logs it.
    await sender.matchChanged('m7', before, wicket);
    expect((await received()).map((entry) => entry.message.topic)).toEqual([
      'match.m7.wicket',
      'team.mumbai-mariners.wicket',
    ]);
    expect(log).toHaveBeenCalledWith('alerts: team.delhi-dashers.wicket not sent: unavailable');
  });

  it('writes messages the Admin SDK takes as they are', () => {
    // The SDK's own check of a message before it sends one (not among its exported entries).
    const internal = path.join(
      path.dirname(require.resolve('firebase-admin/messaging')),
      'messaging-internal.js',
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { validateMessage } = require(internal) as { validateMessage: (message: unknown) => void };
    // The key has a dash and an underscore, as database push keys may, and it becomes part of the
    // topic names that are validated. A wicket alone gives three messages, so more than three
    // shows that the change from upcoming to live is covered too.
    const events = detectMatchEvents('-Nx_k1', { ...before, live: 'upcoming' }, wicket);
    const messages = alertMessages([...events, ...detectMatchEvents('-Nx_k1', before, wicket)], web);
    expect(messages.length).toBeGreaterThan(3);
    for (const message of messages) expect(() => validateMessage(message)).not.toThrow();
  });

  it('refuses a message without exactly one target', async () => {
    // Posted directly, because the alert rules would not write a message with two targets.
    const answer = await httpGet(
      `${standIn.url}/v1/projects/demo-orlix/messages:send`,
      'POST',
      JSON.stringify({ message: { topic: 'a', token: 'b' } }),
    );
    expect(answer.status).toBe(400);
    // A refused message is answered before it is stored, so it must not show up in the list.
    expect(await received()).toEqual([]);
  });
});
