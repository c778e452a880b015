/**
 * @jest-environment node
 */
// database.rules.json against the local server, with clients signed in through the Auth
// emulator (by phone, by e-mail as an operator or not, and anonymously) and signed out.
import './useNodeFetch';

import path from 'node:path';

import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  PhoneAuthCredential,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  get,
  getDatabase,
  push,
  ref,
  serverTimestamp as sdkServerTimestamp,
  set,
  update,
} from 'firebase/database';

import { phoneVerification } from '../../../dev/lib/authCodes.mjs';
import { chatPostUpdate } from '../../services/chatRoom';
import { createOperator } from '../../../dev/lib/operatorAccounts.mjs';
import type { RealtimeDatabase } from '../database';
import { createFirebaseDatabase } from './firebaseDatabase';
import {
  type LocalDatabaseServers,
  repositoryRoot,
  startLocalDatabaseServers,
} from '../../test-utils/localDatabaseServers';

/**
 * The same rules file is loaded into all three namespaces below, so a path is judged alike
 * whichever server it is sent to.
 */
const rulesFile = path.join(repositoryRoot, 'database.rules.json');
/**
 * Both keys are 20 characters long, like a generated push key. They are seeded in beforeAll, so
 * tests can aim at a message and a registration that already exist.
 */
const existingMessage = '-Nabcdefghijklmnopq1';
const existingUser = '-Nabcdefghijklmnopq2';

let servers: LocalDatabaseServers;
/**
 * Filled by `client`, also when a test makes one midway, so that afterAll can delete each app
 * without knowing who made it.
 */
const apps: FirebaseApp[] = [];

interface Client {
  readonly database: RealtimeDatabase;
  /** The bare SDK on the live and configuration servers, for writes the app never makes. */
  readonly liveSdk: ReturnType<typeof getDatabase>;
  readonly configSdk: ReturnType<typeof getDatabase>;
  readonly app: FirebaseApp;
}

/**
 * Each call needs a name of its own: initializeApp gives the existing app back for a name already
 * used with the same options, and two clients would then share one signed-in user.
 */
function client(name: string): Client {
  const app = initializeApp(
    { databaseURL: servers.urls[0], projectId: 'demo-orlix', apiKey: 'demo-api-key' },
    `rules-${name}`,
  );
  apps.push(app);
  // The urls come in the order of the namespaces given to startLocalDatabaseServers: live,
  // commentary, configuration. All three databases hang on one app, so a sign-in on it counts for
  // each of them, the odds history included.
  const live = getDatabase(app);
  const commentary = getDatabase(app, servers.urls[1]);
  const configuration = getDatabase(app, servers.urls[2]);
  return {
    app,
    liveSdk: live,
    configSdk: configuration,
    database: createFirebaseDatabase({
      live: () => live,
      commentary: () => commentary,
      configuration: () => configuration,
    }),
  };
}

/**
 * This is also the number seeded beside the existing message, and `signedIn` signs in with it.
 */
const phone = '+919876543210';
const otherPhone = '+447700900123';

let signedIn: Client;
let anonymous: Client;
let otherPhoneClient: Client;
let signedOut: Client;
let operator: Client;
let notOperator: Client;

function authOf(who: Client): Auth {
  const auth = getAuth(who.app);
  // The emulator has to be set before the Auth instance makes its first request, and authOf may be
  // called again for the same client, so it is connected just once.
  if (auth.emulatorConfig === null) connectAuthEmulator(auth, servers.authUrl!, { disableWarnings: true });
  return auth;
}

/** Signs in by phone as the app does: a code is sent, and the emulator tells it to us. */
async function signInByPhone(who: Client, number: string): Promise<void> {
  // The helper gets the emulator's address and the number, not the client's Auth, which first acts
  // when it signs in with the finished credential. fromJSON is typed to give null for input it
  // cannot read, hence the assertion below.
  const { verificationId, code } = await phoneVerification(servers.authUrl!, number);
  const credential = PhoneAuthCredential.fromJSON({ verificationId, verificationCode: code });
  await signInWithCredential(authOf(who), credential!);
}

/** An e-mail account without the operator claim. */
async function createUserByEmail(who: Client, email: string): Promise<void> {
  await createUserWithEmailAndPassword(authOf(who), email, 'test-fan-password');
}

/**
 * Values are `unknown` because a record may hold the SDK's server-time placeholder, a value of the
 * wrong type on purpose, or undefined for a field to be left out.
 */
type Fields = Record<string, unknown>;

/** An operator's note as the console writes it (the server's time, the operator's account). */
const adminNote = (who: Client, fields: Fields = {}): Fields => ({
  type: 'admin',
  messagetype: 'text',
  adminnote: 'Drinks break',
  time: '2026-03-05 19:30:05',
  uid: getAuth(who.app).currentUser!.uid,
  ts: sdkServerTimestamp(),
  ...fields,
});

/** A stored user message, as the seed holds one. */
const storedMessage = {
  message: 'What a shot!',
  username: 'Asha',
  type: 'user',
  time: '2026-03-05 19:30:05',
  uid: 'seeded-user',
  ts: 1772719205000,
};

/**
 * A record the rules accept as it stands. The refusal rows below change one field each, so a
 * refusal can be put down to that field.
 */
const registration = (fields: Record<string, string> = {}): Record<string, string> => ({
  name: 'Asha',
  email: 'asha@example.com',
  number: '9876543210',
  date_time: 'Thu Mar 5 19:30:05 GMT+05:30 2026',
  ...fields,
});

function without<T extends Record<string, unknown>>(record: T, key: string): T {
  // The delete works on a copy, so the caller's record keeps its field.
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Counts the users made so far across the whole run; both the app name and the phone number are
 * built from it.
 */
let phoneUsers = 0;
const phoneUserClients: Client[] = [];

/** A client signed in by phone under a number of its own, so its posts meet no earlier post. */
async function newPhoneUser(name: string): Promise<Client & { number: string; uid: string }> {
  const who = client(`${name}-${phoneUsers}`);
  // The name above reads the counter before this line raises it, so both carry the same index:
  // user 7 of "poster" is `poster-7` with +917000000007. The padding keeps every number the same
  // length up to index 9999.
  const number = `+91700000${String(phoneUsers++).padStart(4, '0')}`;
  await signInByPhone(who, number);
  // Listed after the sign-in has succeeded; afterAll signs these clients out.
  phoneUserClients.push(who);
  return { ...who, number, uid: getAuth(who.app).currentUser!.uid };
}

/** Posts as the app does: message, number and last post in one update; resolves to the key. */
async function postAsApp(
  who: Client,
  {
    room = 'm1001',
    text = 'What a shot!',
    name = 'Asha' as string | null,
    phoneNumber = null as string | null,
  } = {},
): Promise<string> {
  // The client must be signed in, since the uid and the default number come from its user. A
  // `phoneNumber` of null means that user's own number, while an empty string is passed on as it
  // is, because `??` replaces null and undefined but not ''.
  const user = getAuth(who.app).currentUser!;
  // newKey writes nothing. The key is needed beforehand because the message, the number and the
  // last post all refer to it and go out together from the root in one atomic update.
  const messageKey = who.database.live.ref(`ChatOrlix/${room}`).newKey();
  const post = { matchKey: room, messageKey, text, userName: name, now: new Date() };
  await who.database.live
    .ref()
    .update(chatPostUpdate({ ...post, userPhone: phoneNumber ?? user.phoneNumber, uid: user.uid }));
  return messageKey;
}

/**
 * The app's update for one post, with the message's fields replaced (undefined removes one)
 * and the other paths changed by `change`, for writes the app never makes.
 */
function craftedPost(
  who: Client,
  fields: Fields = {},
  change: (update: Fields, at: { room: string; key: string; uid: string }) => void = () => undefined,
  room = 'm1001',
): Fields {
  const user = getAuth(who.app).currentUser!;
  // push without a value makes a key locally and sends nothing, so the message can still be
  // altered before it is written.
  const key = push(ref(who.liveSdk, `ChatOrlix/${room}`)).key!;
  const update: Fields = {
    [`ChatOrlix/${room}/${key}`]: {
      message: 'What a shot!',
      username: 'Asha',
      type: 'user',
      time: '2026-03-05 19:30:05',
      uid: user.uid,
      ts: sdkServerTimestamp(),
    },
    [`ChatPhones/${room}/${key}`]: user.phoneNumber ?? '+910000000000',
    [`ChatLastPost/${user.uid}`]: { ts: sdkServerTimestamp(), message: `${room}/${key}` },
  };
  // This is the object inside `update`, not a copy, so the edits below change what is sent. They
  // come before `change`, which may copy the finished message to other paths.
  const message = update[`ChatOrlix/${room}/${key}`] as Fields;
  for (const [field, value] of Object.entries(fields)) {
    // The SDK throws on an undefined value before anything reaches the server, which would hide
    // the rule's answer. Deleting the field sends a record that truly lacks it.
    if (value === undefined) delete message[field];
    else message[field] = value;
  }
  // Runs last, so it can drop, replace or add whole paths on top of an update that would otherwise
  // be a regular post.
  change(update, { room, key, uid: user.uid });
  return update;
}

// Refused writes are what these tests expect; the SDK's warnings about them are noise.
setLogLevel('error');

beforeAll(async () => {
  // The clients below read `servers.urls` when they are made, so the servers have to be up first.
  // The seed has matches m1001 and m1002 but no m9999, which the tests use as a match that is not
  // featured, and one stored message whose uid belongs to none of the clients.
  servers = await startLocalDatabaseServers(
    [
      {
        namespace: 'orlix-live',
        rules: rulesFile,
        data: {
          Featured: { m1001: { series: 'Cup' }, m1002: { series: 'Cup' } },
          News: { n1: { title: 'Hello' } },
          ChatOrlix: { m1001: { [existingMessage]: storedMessage } },
          ChatPhones: { m1001: { [existingMessage]: phone } },
        },
      },
      {
        namespace: 'orlix-commentary',
        rules: rulesFile,
        data: { Commentary: { c1: { inning1: { '0': 'x' } } } },
      },
      {
        namespace: 'orlix-config',
        rules: rulesFile,
        data: {
          ORLX: {
            Ads: { image_ad_1: 'a' },
            Strings: { iosId: '1' },
            Social: { fbUrl: 'f' },
            Version: { Android: '1.0' },
            Users: { [existingUser]: registration() },
          },
        },
      },
    ],
    { auth: true },
  );
  // Six long-lived clients, one per kind of visitor. `signedOut` gets no sign-in below and stays
  // that way for the whole run.
  signedIn = client('phone');
  anonymous = client('anonymous');
  otherPhoneClient = client('other-phone');
  signedOut = client('out');
  operator = client('operator');
  notOperator = client('not-operator');
  // An account of its own: the stack's operator account has its own password.
  const account = { email: 'rules-operator@orlix.test', password: 'test-operator' };
  // Awaited on its own because the operator signs in to this account in the next step, and an ID
  // token carries the claims the account has when the token is issued.
  await createOperator(servers.authUrl!, account);
  // Each sign-in works on a separate app, so they can run side by side.
  await Promise.all([
    signInWithEmailAndPassword(authOf(operator), account.email, account.password),
    createUserByEmail(notOperator, 'fan@orlix.test'),
    signInByPhone(signedIn, phone),
    signInByPhone(otherPhoneClient, otherPhone),
    signInAnonymously(authOf(anonymous)),
  ]);
});

// The order matters: sign out while the apps still exist, delete the apps to close their
// connections, then stop the servers. The checks for a missing client or server keep a failed
// beforeAll from being buried under a second error here.
afterAll(async () => {
  // Signing out ends the SDK's token refresh timer, which deleting the app leaves running.
  for (const who of [signedIn, anonymous, otherPhoneClient, operator, notOperator, ...phoneUserClients])
    if (who) await signOut(getAuth(who.app));
  await Promise.all(apps.map((app) => deleteApp(app)));
  await servers?.close();
});

describe('database rules: reads', () => {
  it.each([
    ['live', 'Featured'],
    ['live', 'Featured/m1001'],
    ['live', 'News'],
    ['commentary', 'Commentary/c1'],
    ['configuration', 'ORLX/Ads'],
    ['configuration', 'ORLX/Strings'],
    ['configuration', 'ORLX/Social'],
    ['configuration', 'ORLX/Version'],
  ] as const)('let a signed-out client read %s %s', async (handle, at) => {
    // `expect.anything()` does not match null, so a row passes when the read is allowed and the
    // node is there. A new row therefore has to name a path that beforeAll seeds.
    await expect(signedOut.database[handle].ref(at).once()).resolves.toMatchObject({
      value: expect.anything(),
    });
  });

  it.each([
    ['a phone-signed-in', true, () => signedIn],
    ["another user's phone-signed-in", true, () => otherPhoneClient],
    ['an anonymous', false, () => anonymous],
    ['a signed-out', false, () => signedOut],
  ])('give %s client a chat room to read: %s', async (_, allowed, who) => {
    // The read starts before the branch, and exactly one branch awaits it, so a refusal is handled
    // as the expected rejection.
    const read = who().database.live.ref('ChatOrlix/m1001').once();
    if (allowed) await expect(read).resolves.toMatchObject({ value: { [existingMessage]: storedMessage } });
    else await expect(read).rejects.toThrow(/permission/i);
  });

  it("finds no chatter's number in a room a phone-signed-in client reads", async () => {
    const poster = await newPhoneUser('number-poster');
    await postAsApp(poster);
    const { value } = await otherPhoneClient.database.live.ref('ChatOrlix/m1001').once();
    // The seeded message and the one just posted make two. Without this check the search below
    // would also pass on an empty room.
    expect(Object.keys(value as object).length).toBeGreaterThanOrEqual(2);
    // Looks for a plus sign followed by six or more digits, or the old field name, anywhere in the
    // room. The dates and uids of a message have no such run.
    expect(JSON.stringify(value)).not.toMatch(/\+\d{6,}|userphone/);
  });

  it.each([
    ['a phone-signed-in client', false, () => signedIn],
    ['another phone-signed-in client', false, () => otherPhoneClient],
    ['an e-mail account without the claim', false, () => notOperator],
    ['an anonymous client', false, () => anonymous],
    ['a signed-out client', false, () => signedOut],
    ['an operator', true, () => operator],
  ])("give %s the chatters' numbers: %s", async (_, allowed, who) => {
    // Each depth is asked separately. A read rule that grants a node also grants what is below it,
    // but a refusal at the top says nothing about the children, so the room and the single number
    // need their own check.
    for (const at of ['ChatPhones', 'ChatPhones/m1001', `ChatPhones/m1001/${existingMessage}`]) {
      const read = who().database.live.ref(at).once();
      if (allowed) await expect(read).resolves.toMatchObject({ value: expect.anything() });
      else await expect(read).rejects.toThrow(/permission/i);
    }
  });

  it('refuse everybody the list of all chat rooms', async () => {
    // Rules do not filter a result: a client allowed to read single rooms is still refused their
    // parent unless a rule grants it there.
    await expect(signedIn.database.live.ref('ChatOrlix').once()).rejects.toThrow(/permission/i);
  });

  it.each([
    ['signed out', () => signedOut],
    ['signed in', () => signedIn],
  ])('refuse a %s client ORLX/Users and the roots', async (_, who) => {
    const { database } = who();
    await expect(database.configuration.ref('ORLX/Users').once()).rejects.toThrow(/permission/i);
    // ORLX contains Users, so granting it would hand out the registrations too, although its
    // children Ads, Strings, Social and Version are open to everybody.
    await expect(database.configuration.ref('ORLX').once()).rejects.toThrow(/permission/i);
    await expect(database.live.ref().once()).rejects.toThrow(/permission/i);
  });
});

// Every row names its room: a test function with more parameters than its row gets Jest's `done`.
function withRoom<T>(rows: [string, T, string?][]): [string, T, string][] {
  // A row without a room gets m1001, so every row ends up with three entries, matching the three
  // parameters of the test functions.
  return rows.map(([name, value, room]) => [name, value, room ?? 'm1001']);
}

describe('database rules: chat messages', () => {
  it('keep what the app posts: the message with uid and server time, the number beside it, the last post', async () => {
    const poster = await newPhoneUser('poster');
    // Taken before the post, so the stored server time cannot lie before it except for a
    // difference between the two clocks. The comparison at the end allows one second for that.
    const before = Date.now();
    const key = await postAsApp(poster);
    // Read through the operator, because the poster may not read ChatPhones, not even the number
    // it has just written.
    const stored = (await get(ref(operator.liveSdk, `ChatPhones/m1001/${key}`))).val() as unknown;
    expect(stored).toBe(poster.number);
    const { value } = await poster.database.live.ref(`ChatOrlix/m1001/${key}`).once();
    // toEqual compares the whole record, so an extra field such as a phone number would fail here.
    // `ts` must have become a number, no longer the placeholder that was sent.
    expect(value).toEqual({
      message: 'What a shot!',
      username: 'Asha',
      type: 'user',
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      uid: poster.uid,
      ts: expect.any(Number),
    });
    expect((value as { ts: number }).ts).toBeGreaterThanOrEqual(before - 1000);
  });

  it.each([
    ['a message sent before the name and number were read', { name: null }, true],
    ['a message of spaces', { text: '   ' }, false],
    ['a message of 500 characters', { text: 'x'.repeat(500) }, false],
  ])('let a phone-signed-in client post %s', async (_, options, withoutNumber) => {
    const poster = await newPhoneUser('poster');
    // The empty string is handed to chatPostUpdate as the number. Leaving the option out would
    // fall back to the signed-in user's own number.
    const post = withoutNumber ? { ...options, phoneNumber: '' } : options;
    // postAsApp resolves to the key it wrote under, and a push key has 20 characters.
    await expect(postAsApp(poster, post)).resolves.toMatch(/^.{20}$/);
  });

  // The edges of what is accepted: the first and last second of the years 2000 to 2099, a year's
  // turn, the last day of a 30-day month, and 29 February in 2024 (divisible by 4) and 2000
  // (divisible by 400).
  it.each([
    '2026-12-31 23:59:59',
    '2027-01-01 00:00:00',
    '2024-02-29 12:00:00',
    '2000-02-29 12:00:00',
    '2026-04-30 12:00:00',
    '2000-01-01 00:00:00',
    '2099-12-31 23:59:59',
  ])('take the time %s', async (time) => {
    // A new user per row, since a second accepted post by the same user within 2 seconds would be
    // refused for its pace and not for its date.
    const poster = await newPhoneUser('dated');
    await expect(update(ref(poster.liveSdk), craftedPost(poster, { time }))).resolves.toBeUndefined();
  });

  // One user serves all the tables of refused posts below.
  let refused: Awaited<ReturnType<typeof newPhoneUser>>;
  beforeAll(async () => {
    // Never gets a post through (unless a rule fails), so no refusal below is the 2 s limit's.
    refused = await newPhoneUser('refused');
  });

  it.each([
    ['an operator message', { type: 'admin' }],
    ['a message with another field', { adminnote: 'x' }],
    ['a message with the number in the room', { userphone: '+917000000000' }],
    ['a message without text', { message: undefined }],
    ['an empty message', { message: '' }],
    ['a message of 501 characters', { message: 'x'.repeat(501) }],
    ['a name of 51 characters', { username: 'n'.repeat(51) }],
    ['a message without its uid', { uid: undefined }],
    ["somebody else's uid", { uid: 'somebody-else' }],
    ['a message without the server time', { ts: undefined }],
    ['a time of its own for the server time', { ts: 1772719205000 }],
    ['the server time as text', { ts: 'now' }],
    ['a time in another form', { time: '5 Mar 2026 7:30 PM' }],
    ['a message without a time', { time: undefined }],
    ['a time of nines', { time: '9999-99-99 99:99:99' }],
    ['month 00', { time: '2026-00-05 19:30:05' }],
    ['month 13', { time: '2026-13-05 19:30:05' }],
    ['day 00', { time: '2026-03-00 19:30:05' }],
    ['day 32', { time: '2026-03-32 19:30:05' }],
    ['31 February', { time: '2026-02-31 19:30:05' }],
    ['30 February', { time: '2026-02-30 19:30:05' }],
    ['29 February of a common year', { time: '2026-02-29 19:30:05' }],
    ['29 February 2100', { time: '2100-02-29 19:30:05' }],
    ['31 April', { time: '2026-04-31 19:30:05' }],
    ['31 November', { time: '2026-11-31 19:30:05' }],
    ['the year 0000', { time: '0000-01-01 00:00:00' }],
    ['the year 9999', { time: '9999-12-31 23:59:59' }],
    ['the last second of 1999', { time: '1999-12-31 23:59:59' }],
    ['the first second of 2100', { time: '2100-01-01 00:00:00' }],
    ['hour 24', { time: '2026-03-05 24:00:00' }],
    ['minute 60', { time: '2026-03-05 19:60:05' }],
    ['second 60', { time: '2026-03-05 19:30:60' }],
  ])('refuse a phone-signed-in client %s', async (_, fields) => {
    // The crafted post is complete apart from the row's field, and a row with undefined removes
    // that field. Matching the permission message keeps an error thrown by the SDK itself from
    // passing as a refusal.
    await expect(update(ref(refused.liveSdk), craftedPost(refused, fields))).rejects.toThrow(/permission/i);
  });

  type Change = (update: Fields, at: { room: string; key: string; uid: string }) => void;
  it.each(
    withRoom<Change>([
      ['a message without the last post', (u, { uid }) => delete u[`ChatLastPost/${uid}`]],
      [
        'a last post that names another message',
        (u, { uid, room }) => {
          // The key ends in 9 and is not the one written in this update, so the last post points
          // to a message that does not exist.
          u[`ChatLastPost/${uid}`] = { ts: sdkServerTimestamp(), message: `${room}/-Nabcdefghijklmnopq9` };
        },
      ],
      [
        'a last post of its own time',
        (u, { uid, room, key }) => {
          u[`ChatLastPost/${uid}`] = { ts: 1772719205000, message: `${room}/${key}` };
        },
      ],
      [
        'a last post with another field',
        (u, { uid, room, key }) => {
          u[`ChatLastPost/${uid}`] = { ts: sdkServerTimestamp(), message: `${room}/${key}`, count: 0 };
        },
      ],
      [
        'fifty messages under one last post',
        (u, { room }) => {
          // 49 copies plus the crafted message make fifty. Each key is `-Nflood` (7 characters)
          // and 13 digits, 20 in all like a push key, so its length is no reason for the refusal.
          for (let i = 0; i < 49; i += 1) {
            const key = `-Nflood${String(i).padStart(13, '0')}`;
            // The first key of the update is the crafted message's path, because craftedPost
            // inserts it first and the copies go in behind it. Its third segment is the message
            // key, so each copy carries the same fields.
            u[`ChatOrlix/${room}/${key}`] = u[`ChatOrlix/${room}/${Object.keys(u)[0].split('/')[2]}`];
          }
        },
      ],
      ['a message in the room of a match that is not featured', () => undefined, 'm9999'],
      [
        'somebody else\u2019s number beside the message',
        (u, { room, key }) => {
          u[`ChatPhones/${room}/${key}`] = otherPhone;
        },
      ],
      [
        'a number that is not text',
        (u, { room, key }) => {
          u[`ChatPhones/${room}/${key}`] = 917000000000;
        },
      ],
      [
        'a number beside a message already there',
        (u, { room }) => {
          // The rest of the update is a regular post. One refused path is enough to refuse the
          // whole, since an update is applied in one step or not at all.
          u[`ChatPhones/${room}/${existingMessage}`] = '+917000000000';
        },
      ],
      [
        "another user's last post",
        (u, { room, key }) => {
          // The user's own last post stays in the update and is right; what is refused is the
          // extra entry under another uid.
          u[`ChatLastPost/somebody-else`] = { ts: sdkServerTimestamp(), message: `${room}/${key}` };
        },
      ],
    ]),
  )('refuse a phone-signed-in client %s', async (_, change, room) => {
    await expect(update(ref(refused.liveSdk), craftedPost(refused, {}, change, room))).rejects.toThrow(
      /permission/i,
    );
  });

  it.each([
    [
      'a number without its message',
      (who: Client, key: string) => ({ [`ChatPhones/m1001/${key}`]: '+917000000000' }),
    ],
    [
      'a last post without its message',
      (who: Client, key: string) => ({
        [`ChatLastPost/${getAuth(who.app).currentUser!.uid}`]: {
          ts: sdkServerTimestamp(),
          message: `m1001/${key}`,
        },
      }),
    ],
  ])('refuse a phone-signed-in client %s', async (_, write) => {
    // A fresh key, so no message stands under it already, and these writes bring none along.
    const key = push(ref(refused.liveSdk, 'ChatOrlix/m1001')).key!;
    await expect(update(ref(refused.liveSdk), write(refused, key))).rejects.toThrow(/permission/i);
  });

  it('take one message per user every 2 seconds, and the next once they have passed', async () => {
    const poster = await newPhoneUser('quick');
    await expect(postAsApp(poster, { text: 'one' })).resolves.toBeTruthy();
    // Sent right after the first was accepted, well inside the 2 seconds.
    await expect(postAsApp(poster, { text: 'two' })).rejects.toThrow(/permission/i);
    // Another user is not held back by this one.
    await expect(postAsApp(await newPhoneUser('other'), { text: 'mine' })).resolves.toBeTruthy();
    // 100 ms more than the limit, so that small timing differences do not decide the outcome.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await expect(postAsApp(poster, { text: 'three' })).resolves.toBeTruthy();
    const { value } = await poster.database.live.ref('ChatOrlix/m1001').once();
    // Other tests post to the same room, so the messages are narrowed down to this user's.
    const mine = Object.values(value as Record<string, { uid: string; message: string }>).filter(
      (m) => m.uid === poster.uid,
    );
    // Push keys sort by creation time and the adapter keeps the service's key order, so the values
    // come out in the order they were sent. "two" is missing because its refused update left
    // nothing behind.
    expect(mine.map((m) => m.message)).toEqual(['one', 'three']);
  });

  it.each([
    ['a signed-out client', () => signedOut],
    ['an anonymous client', () => anonymous],
    ['an e-mail account without the claim', () => notOperator],
  ])('refuse %s a message', async (_, who) => {
    const { database, app } = who();
    // Built by the app's own function and complete, so what differs from an accepted post is who
    // sends it. A signed-out client has no user and gets a made-up uid.
    const post = chatPostUpdate({
      matchKey: 'm1001',
      messageKey: database.live.ref('ChatOrlix/m1001').newKey(),
      text: 'Hello',
      userName: 'Asha',
      userPhone: null,
      uid: getAuth(app).currentUser?.uid ?? 'signed-out',
      now: new Date(),
    });
    await expect(database.live.ref().update(post)).rejects.toThrow(/permission/i);
  });

  it("refuse a client signed in by phone another user's number", async () => {
    const poster = await newPhoneUser('impostor');
    await expect(postAsApp(poster, { phoneNumber: phone })).rejects.toThrow(/permission/i);
    // The same user posts at once with its own number. That shows the number was the reason for
    // the refusal, and that a refused post does not start the 2 second wait.
    await expect(postAsApp(poster)).resolves.toBeTruthy();
  });

  // These go through the bare SDK, as the app's handles offer no plain set. A value of null asks
  // for the node to be deleted.
  it.each([
    ['change a message', `ChatOrlix/m1001/${existingMessage}/message`, 'edited'],
    ['replace a message', `ChatOrlix/m1001/${existingMessage}`, { ...storedMessage, message: 'edited' }],
    ['delete a message', `ChatOrlix/m1001/${existingMessage}`, null],
    ['post under a key of its own', 'ChatOrlix/m1001/mine', storedMessage],
    ['replace a chat room', 'ChatOrlix/m1001', { x: storedMessage }],
    ['change a number', `ChatPhones/m1001/${existingMessage}`, phone],
    ['delete a number', `ChatPhones/m1001/${existingMessage}`, null],
    ['delete its last post', `ChatLastPost/${'uid'}`, null],
    ['change a match', 'Featured/m1001/series', 'Hacked'],
    ['write news', 'News/n2', { title: 'Fake' }],
  ])('refuse a signed-in client to %s', async (_, at, value) => {
    // Jest builds the table before beforeAll has run, when `signedIn` has no user yet. The row
    // therefore holds the word `uid`, and the real one is put in here.
    const target = at.replace('ChatLastPost/uid', `ChatLastPost/${getAuth(signedIn.app).currentUser!.uid}`);
    await expect(set(ref(signedIn.liveSdk, target), value)).rejects.toThrow(/permission/i);
  });

  it('stop a client that signed out', async () => {
    const app = client('leaving');
    await signInByPhone(app, '+917999999999');
    await expect(postAsApp(app, { room: 'm1002' })).resolves.toBeTruthy();
    // Taken before signing out, which clears currentUser; the later update still needs the uid and
    // the number.
    const user = getAuth(app.app).currentUser!;
    await signOut(getAuth(app.app));
    const update = chatPostUpdate({
      matchKey: 'm1002',
      messageKey: app.database.live.ref('ChatOrlix/m1002').newKey(),
      text: 'Still here?',
      userName: 'Asha',
      userPhone: user.phoneNumber,
      uid: user.uid,
      now: new Date(),
    });
    // Waits until the 2 seconds since the accepted post have passed, so that the refusal can come
    // from the missing session and not from the pace.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    await expect(app.database.live.ref().update(update)).rejects.toThrow(/permission/i);
  });
});

describe('database rules: prediction registrations', () => {
  it.each([
    ['signed out', () => signedOut],
    ['signed in', () => signedIn],
  ])('let a %s client add a registration', async (_, who) => {
    await expect(
      who().database.configuration.ref('ORLX/Users').pushSet(registration()),
    ).resolves.toBeTruthy();
  });

  it.each([
    ['a name of 100 characters', registration({ name: 'n'.repeat(100) })],
    ['an e-mail address of 254 characters', registration({ email: `${'a'.repeat(242)}@example.com` })],
    ['an e-mail address followed by more text', registration({ email: 'asha@example.com and more' })],
    [
      "an e-mail address with the form's other characters",
      registration({ email: "a.b+c!#$%&'*,/=?^_`{|}~-@x9.co" }),
    ],
    [
      'a moment of sending in the far west',
      registration({ date_time: 'Mon Dec 28 23:05:09 GMT-11:00 2026' }),
    ],
  ])('let a signed-out client add a registration with %s', async (_, record) => {
    await expect(signedOut.database.configuration.ref('ORLX/Users').pushSet(record)).resolves.toBeTruthy();
  });

  // Several rows are the near neighbours of accepted ones: 101 characters of name against 100,
  // nine digits against ten, and a fifth field beside the usual four.
  it.each([
    ['without a number', without(registration(), 'number')],
    ['with nine digits', registration({ number: '987654321' })],
    ['with letters in the number', registration({ number: '98765x3210' })],
    ['without an e-mail address', registration({ email: 'asha' })],
    ['with an e-mail address of just "@"', registration({ email: '@' })],
    ['with nothing before the "@"', registration({ email: '@example.com' })],
    ['with nothing after the "@"', registration({ email: 'asha@' })],
    ['with an empty name', registration({ name: '' })],
    ['with a name of 101 characters', registration({ name: 'n'.repeat(101) })],
    ['with an e-mail address of 255 characters', registration({ email: `${'a'.repeat(243)}@example.com` })],
    ['with a space in the e-mail address before the "@"', registration({ email: 'as ha@example.com' })],
    ['with an e-mail domain without a dot', registration({ email: 'asha@example' })],
    ['with a line break in the e-mail address', registration({ email: 'asha@example.com\nmore' })],
    ['with a moment of sending in another form', registration({ date_time: '2026-03-05 19:30:05' })],
    ['with a fifth field', registration({ city: 'Pune' })],
  ])('refuse a registration %s', async (_, record) => {
    // Sent by the signed-out client, which the tests above show may add a correct registration, so
    // a refusal here is about the record itself.
    await expect(signedOut.database.configuration.ref('ORLX/Users').pushSet(record)).rejects.toThrow(
      /permission/i,
    );
  });

  it.each([
    ['change a registration', `ORLX/Users/${existingUser}/name`, 'Other'],
    ['delete a registration', `ORLX/Users/${existingUser}`, null],
    ['change the adverts', 'ORLX/Ads/image_ad_1', 'x'],
    ['change the version', 'ORLX/Version', { Android: '9.9' }],
  ])('refuse a signed-in client to %s', async (_, at, value) => {
    // Sent with the bare SDK to the configuration server, because these are changes to existing
    // nodes and pushSet can only add.
    await expect(set(ref(signedIn.configSdk, at), value)).rejects.toThrow(/permission/i);
  });

  it('refuse writes to the odds history', async () => {
    // The client is signed in by phone, so this shows that a session alone does not open the odds
    // history for writing.
    await expect(signedIn.database.commentary.ref('Commentary/c1').pushSet({ a: 'b' })).rejects.toThrow(
      /permission/i,
    );
  });
});

describe('database rules: the operators', () => {
  // Three paths from the root, written in one update. The same object is accepted from the
  // operator and refused to others below, so those refusals cannot come from its contents.
  const ball = {
    'Featured/m1001/live_line': '4',
    'Featured/m1001/team_2_runs': 146,
    'Featured/m1001/l6b/-Nabcdefghijklmnopq3': '4',
  };

  it('let an operator publish a ball in one update, its odds-history line, and notes, links and photos', async () => {
    await expect(update(ref(operator.liveSdk), ball)).resolves.toBeUndefined();
    // Opened on the operator's app, so the write to the second server carries the operator's
    // session.
    const commentary = getDatabase(operator.app, servers.urls[1]);
    // The seed has just inning1, so this also creates inning2 with its first line.
    await expect(set(push(ref(commentary, 'Commentary/c1/inning2')), '1:0.1:4 Run')).resolves.toBeUndefined();
    // Notes come one after another, with no wait between them.
    for (const note of [
      adminNote(operator),
      adminNote(operator, { messagetype: 'link', adminnote: 'https://example.com/x' }),
      adminNote(operator, { messagetype: 'photo' }),
    ]) {
      // Notes carry no last post, unlike a fan's messages, and three in a row are accepted.
      await expect(set(push(ref(operator.liveSdk, 'ChatOrlix/m1001')), note)).resolves.toBeUndefined();
    }
  });

  it.each(
    withRoom<Fields>([
      ['a note of another kind', { messagetype: 'video' }],
      ['an empty note', { adminnote: '' }],
      ['a note without its kind', { messagetype: undefined }],
      ['a note in another time form', { time: 'now' }],
      ['a note without the server time', { ts: undefined }],
      ['a note without its uid', { uid: undefined }],
      ['a note in the room of a match that is not featured', {}, 'm9999'],
    ]),
  )('refuse an operator %s', async (_, fields, room) => {
    const note = adminNote(operator, fields);
    // adminNote copies an undefined field over its default, so the key is still there. It is
    // deleted here because the SDK would throw on it before asking the server.
    for (const [field, value] of Object.entries(note)) if (value === undefined) delete note[field];
    await expect(set(push(ref(operator.liveSdk, `ChatOrlix/${room}`)), note)).rejects.toThrow(/permission/i);
  });

  it.each([
    ['the news', 'News/n2', { title: 'Fake' }],
    ['the whole feed', 'Featured', { m1: { series: 'x' } }],
  ])('refuse an operator %s', async (_, at, value) => {
    // An operator may change values inside a match, as the ball above does, but setting Featured
    // would replace all matches at once.
    await expect(set(ref(operator.liveSdk, at), value)).rejects.toThrow(/permission/i);
  });

  it.each([
    ['a fan signed in by phone', () => signedIn],
    ['an e-mail account without the claim', () => notOperator],
    ['an anonymous client', () => anonymous],
    ['a signed-out client', () => signedOut],
  ])('refuse %s the live line, the odds history and operator notes', async (_, who) => {
    const { liveSdk, app } = who();
    // An update is refused as a whole, so none of the three values of the ball reaches the seeded
    // match.
    await expect(update(ref(liveSdk), ball)).rejects.toThrow(/permission/i);
    const commentary = getDatabase(app, servers.urls[1]);
    await expect(set(ref(commentary, 'Commentary/c1/inning2/x'), '1:0.1:4 Run')).rejects.toThrow(
      /permission/i,
    );
    // adminNote reads the user of the client it is given and would fail for a signed-out one, so
    // the note is made for the operator and its uid replaced. With the sender's own uid in it, the
    // refusal is not about naming somebody else.
    const note = { ...adminNote(operator), uid: getAuth(app).currentUser?.uid ?? 'nobody' };
    await expect(set(push(ref(liveSdk, 'ChatOrlix/m1001')), note)).rejects.toThrow(/permission/i);
  });
});
