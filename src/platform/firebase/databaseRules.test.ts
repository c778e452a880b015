/**
 * @jest-environment node
 */
// database.rules.json against the local server, with clients signed in through the Auth
// emulator (by phone, and anonymously) and signed out.
import './useNodeFetch';

import path from 'node:path';

import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  PhoneAuthCredential,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import { getDatabase, push, ref, set, update } from 'firebase/database';

import { phoneVerification } from '../../../dev/lib/authCodes.mjs';
import { createOperator } from '../../../dev/lib/operatorAccounts.mjs';
import type { RealtimeDatabase } from '../database';
import { createFirebaseDatabase } from './firebaseDatabase';
import {
  repositoryRoot,
  startLocalDatabaseServers,
  type LocalDatabaseServers,
} from '../../test-utils/localDatabaseServers';

const rulesFile = path.join(repositoryRoot, 'database.rules.json');
const existingMessage = '-Nabcdefghijklmnopq1';
const existingUser = '-Nabcdefghijklmnopq2';

let servers: LocalDatabaseServers;
const apps: FirebaseApp[] = [];

interface Client {
  readonly database: RealtimeDatabase;
  /** The bare SDK on the live and configuration servers, for writes the app never makes. */
  readonly liveSdk: ReturnType<typeof getDatabase>;
  readonly configSdk: ReturnType<typeof getDatabase>;
  readonly app: FirebaseApp;
}

function client(name: string): Client {
  const app = initializeApp(
    { databaseURL: servers.urls[0], projectId: 'demo-orlix', apiKey: 'demo-api-key' },
    `rules-${name}`,
  );
  apps.push(app);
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
  if (auth.emulatorConfig === null) connectAuthEmulator(auth, servers.authUrl!, { disableWarnings: true });
  return auth;
}

/** Signs in by phone as the app does: a code is sent, and the emulator tells it to us. */
async function signInByPhone(who: Client, number: string): Promise<void> {
  const { verificationId, code } = await phoneVerification(servers.authUrl!, number);
  const credential = PhoneAuthCredential.fromJSON({ verificationId, verificationCode: code });
  await signInWithCredential(authOf(who), credential!);
}

/** An e-mail account without the operator claim. */
async function createUserByEmail(who: Client, email: string): Promise<void> {
  await createUserWithEmailAndPassword(authOf(who), email, 'test-fan-password');
}

const adminNote = (fields: Record<string, string> = {}) => ({
  type: 'admin',
  messagetype: 'text',
  adminnote: 'Drinks break',
  time: '2026-03-05 19:30:05',
  ...fields,
});

const message = (fields: Record<string, string> = {}) => ({
  message: 'What a shot!',
  username: 'Asha',
  userphone: '+919876543210',
  type: 'user',
  time: '2026-03-05 19:30:05',
  ...fields,
});

const registration = (fields: Record<string, string> = {}) => ({
  name: 'Asha',
  email: 'asha@example.com',
  number: '9876543210',
  date_time: 'Thu Mar 5 19:30:05 GMT+05:30 2026',
  ...fields,
});

function without(record: Record<string, string>, key: string): Record<string, string> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

// Refused writes are what these tests expect; the SDK's warnings about them are noise.
setLogLevel('error');

beforeAll(async () => {
  servers = await startLocalDatabaseServers(
    [
      {
        namespace: 'orlix-live',
        rules: rulesFile,
        data: {
          Featured: { m1001: { series: 'Cup' } },
          News: { n1: { title: 'Hello' } },
          ChatOrlix: { m1001: { [existingMessage]: message() } },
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
  signedIn = client('phone');
  anonymous = client('anonymous');
  otherPhoneClient = client('other-phone');
  signedOut = client('out');
  operator = client('operator');
  notOperator = client('not-operator');
  // An account of its own: the stack's operator account has its own password.
  const account = { email: 'rules-operator@orlix.test', password: 'test-operator' };
  await createOperator(servers.authUrl!, account);
  await Promise.all([
    signInWithEmailAndPassword(authOf(operator), account.email, account.password),
    createUserByEmail(notOperator, 'fan@orlix.test'),
    signInByPhone(signedIn, phone),
    signInByPhone(otherPhoneClient, otherPhone),
    signInAnonymously(authOf(anonymous)),
  ]);
});

afterAll(async () => {
  // Signing out ends the SDK's token refresh timer, which deleting the app leaves running.
  for (const who of [signedIn, anonymous, otherPhoneClient, operator, notOperator])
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
    const read = who().database.live.ref('ChatOrlix/m1001').once();
    if (allowed) await expect(read).resolves.toMatchObject({ value: { [existingMessage]: message() } });
    else await expect(read).rejects.toThrow(/permission/i);
  });

  it('refuse everybody the list of all chat rooms', async () => {
    await expect(signedIn.database.live.ref('ChatOrlix').once()).rejects.toThrow(/permission/i);
  });

  it.each([
    ['signed out', () => signedOut],
    ['signed in', () => signedIn],
  ])('refuse a %s client ORLX/Users and the roots', async (_, who) => {
    const { database } = who();
    await expect(database.configuration.ref('ORLX/Users').once()).rejects.toThrow(/permission/i);
    await expect(database.configuration.ref('ORLX').once()).rejects.toThrow(/permission/i);
    await expect(database.live.ref().once()).rejects.toThrow(/permission/i);
  });
});

describe('database rules: chat messages', () => {
  it.each([
    ['a full message', message()],
    ['a message sent before the name was read', without(without(message(), 'username'), 'userphone')],
    ['a message of spaces', message({ message: '   ' })],
    ['a message at the last second of a year', message({ time: '2026-12-31 23:59:59' })],
    ['a message at the first second of a year', message({ time: '2027-01-01 00:00:00' })],
  ])('let a phone-signed-in client post %s', async (_, record) => {
    await expect(signedIn.database.live.ref('ChatOrlix/m1001').pushSet(record)).resolves.toMatch(/^.{20}$/);
  });

  it.each([
    ['an operator message', message({ type: 'admin' })],
    ['a message with another field', message({ adminnote: 'x' })],
    ['a message without text', without(message(), 'message')],
    ['an empty message', message({ message: '' })],
    ['a message of 2001 characters', message({ message: 'x'.repeat(2001) })],
    ['a name of 51 characters', message({ username: 'n'.repeat(51) })],
    ['a time in another form', message({ time: '5 Mar 2026 7:30 PM' })],
    ['a message without a time', without(message(), 'time')],
    ['a time of nines', message({ time: '9999-99-99 99:99:99' })],
    ['month 00', message({ time: '2026-00-05 19:30:05' })],
    ['month 13', message({ time: '2026-13-05 19:30:05' })],
    ['day 00', message({ time: '2026-03-00 19:30:05' })],
    ['day 32', message({ time: '2026-03-32 19:30:05' })],
    ['hour 24', message({ time: '2026-03-05 24:00:00' })],
    ['minute 60', message({ time: '2026-03-05 19:60:05' })],
    ['second 60', message({ time: '2026-03-05 19:30:60' })],
    ['an empty phone number', message({ userphone: '' })],
  ])('refuse a phone-signed-in client %s', async (_, record) => {
    await expect(signedIn.database.live.ref('ChatOrlix/m1001').pushSet(record)).rejects.toThrow(
      /permission/i,
    );
  });

  it.each([
    ['a signed-out client', () => signedOut, message()],
    ['an anonymous client', () => anonymous, message()],
    ['an anonymous client without a phone number', () => anonymous, without(message(), 'userphone')],
    ["a client signed in by phone, with another user's number", () => otherPhoneClient, message()],
  ])('refuse %s a message', async (_, who, record) => {
    await expect(who().database.live.ref('ChatOrlix/m1001').pushSet(record)).rejects.toThrow(/permission/i);
  });

  it('let a client signed in by phone post under its own number', async () => {
    await expect(
      otherPhoneClient.database.live.ref('ChatOrlix/m1001').pushSet(message({ userphone: otherPhone })),
    ).resolves.toBeTruthy();
  });

  it.each([
    ['change a message', `ChatOrlix/m1001/${existingMessage}/message`, 'edited'],
    ['replace a message', `ChatOrlix/m1001/${existingMessage}`, message({ message: 'edited' })],
    ['delete a message', `ChatOrlix/m1001/${existingMessage}`, null],
    ['post under a key of its own', 'ChatOrlix/m1001/mine', message()],
    ['replace a chat room', 'ChatOrlix/m1001', { x: message() }],
    ['change a match', 'Featured/m1001/series', 'Hacked'],
    ['write news', 'News/n2', { title: 'Fake' }],
  ])('refuse a signed-in client to %s', async (_, at, value) => {
    await expect(set(ref(signedIn.liveSdk, at), value)).rejects.toThrow(/permission/i);
  });

  it('stop a client that signed out', async () => {
    const app = client('leaving');
    await signInByPhone(app, phone);
    await expect(app.database.live.ref('ChatOrlix/m1002').pushSet(message())).resolves.toBeTruthy();
    await signOut(getAuth(app.app));
    await expect(app.database.live.ref('ChatOrlix/m1002').pushSet(message())).rejects.toThrow(/permission/i);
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
    ['without a number', without(registration(), 'number')],
    ['with nine digits', registration({ number: '987654321' })],
    ['with letters in the number', registration({ number: '98765x3210' })],
    ['without an e-mail address', registration({ email: 'asha' })],
    ['with an e-mail address of just "@"', registration({ email: '@' })],
    ['with nothing before the "@"', registration({ email: '@example.com' })],
    ['with nothing after the "@"', registration({ email: 'asha@' })],
    ['with an empty name', registration({ name: '' })],
    ['with a fifth field', registration({ city: 'Pune' })],
  ])('refuse a registration %s', async (_, record) => {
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
    await expect(set(ref(signedIn.configSdk, at), value)).rejects.toThrow(/permission/i);
  });

  it('refuse writes to the odds history', async () => {
    await expect(signedIn.database.commentary.ref('Commentary/c1').pushSet({ a: 'b' })).rejects.toThrow(
      /permission/i,
    );
  });
});

describe('database rules: the operators', () => {
  const ball = {
    'Featured/m1001/live_line': '4',
    'Featured/m1001/team_2_runs': 146,
    'Featured/m1001/l6b/-Nabcdefghijklmnopq3': '4',
  };

  it('let an operator publish a ball in one update, its odds-history line, and notes, links and photos', async () => {
    await expect(update(ref(operator.liveSdk), ball)).resolves.toBeUndefined();
    const commentary = getDatabase(operator.app, servers.urls[1]);
    await expect(set(push(ref(commentary, 'Commentary/c1/inning2')), '1:0.1:4 Run')).resolves.toBeUndefined();
    for (const note of [
      adminNote(),
      adminNote({ messagetype: 'link', adminnote: 'https://example.com/x' }),
    ]) {
      await expect(operator.database.live.ref('ChatOrlix/m1001').pushSet(note)).resolves.toMatch(/^.{20}$/);
    }
    await expect(
      operator.database.live.ref('ChatOrlix/m1001').pushSet(adminNote({ messagetype: 'photo' })),
    ).resolves.toBeTruthy();
  });

  it.each([
    ['a note of another kind', adminNote({ messagetype: 'video' })],
    ['an empty note', adminNote({ adminnote: '' })],
    ['a note without its kind', without(adminNote(), 'messagetype')],
    ['a note in another time form', adminNote({ time: 'now' })],
  ])('refuse an operator %s', async (_, note) => {
    await expect(operator.database.live.ref('ChatOrlix/m1001').pushSet(note)).rejects.toThrow(/permission/i);
  });

  it.each([
    ['the news', 'News/n2', { title: 'Fake' }],
    ['the whole feed', 'Featured', { m1: { series: 'x' } }],
  ])('refuse an operator %s', async (_, at, value) => {
    await expect(set(ref(operator.liveSdk, at), value)).rejects.toThrow(/permission/i);
  });

  it.each([
    ['a fan signed in by phone', () => signedIn],
    ['an e-mail account without the claim', () => notOperator],
    ['an anonymous client', () => anonymous],
    ['a signed-out client', () => signedOut],
  ])('refuse %s the live line, the odds history and operator notes', async (_, who) => {
    const { liveSdk, app, database } = who();
    await expect(update(ref(liveSdk), ball)).rejects.toThrow(/permission/i);
    const commentary = getDatabase(app, servers.urls[1]);
    await expect(set(ref(commentary, 'Commentary/c1/inning2/x'), '1:0.1:4 Run')).rejects.toThrow(
      /permission/i,
    );
    await expect(database.live.ref('ChatOrlix/m1001').pushSet(adminNote())).rejects.toThrow(/permission/i);
  });
});
