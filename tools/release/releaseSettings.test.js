/* global describe, it, expect, beforeAll, afterAll */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { REQUIRED, releaseProblems } = require('./releaseSettings');

describe('release settings', () => {
  let dir;
  let good;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-'));
    fs.writeFileSync(path.join(dir, 'google-services.json'), '{}');
    fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist/>');
    good = {
      APP_RELEASE: '1',
      ...Object.fromEntries(REQUIRED.map((name) => [name, `value-of-${name}`])),
      EXPO_PUBLIC_MATCH_DATA_URL: 'https://data.example.com',
      EXPO_PUBLIC_LIVE_DATABASE_URL: 'https://orlix-live.firebaseio.com',
      EXPO_PUBLIC_CONFIGURATION_DATABASE_URL: 'https://orlix-config.firebaseio.com',
      EXPO_PUBLIC_COMMENTARY_DATABASE_URL: 'https://orlix-commentary.firebaseio.com',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orlix',
      EXPO_PUBLIC_SECONDARY_PROJECT_ID: 'orlix-commentary',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: '',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    };
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const problemsWith = (change) => releaseProblems({ ...good, ...change }, { rootDir: dir });

  it('passes a complete release environment and never checks a development build', () => {
    expect(problemsWith({})).toEqual([]);
    expect(releaseProblems({}, { rootDir: dir })).toEqual([]);
    expect(releaseProblems({ APP_RELEASE: '0' }, { rootDir: dir })).toEqual([]);
  });

  it.each([
    ['an empty token', { EXPO_PUBLIC_MAMA_TOKEN: '' }, 'EXPO_PUBLIC_MAMA_TOKEN'],
    ['a token of blanks', { EXPO_PUBLIC_PAPA_TOKEN: '  ' }, 'EXPO_PUBLIC_PAPA_TOKEN'],
    [
      'a missing database address',
      { EXPO_PUBLIC_LIVE_DATABASE_URL: undefined },
      'EXPO_PUBLIC_LIVE_DATABASE_URL',
    ],
    [
      'the loopback address',
      { EXPO_PUBLIC_MATCH_DATA_URL: 'http://127.0.0.1:8787' },
      'EXPO_PUBLIC_MATCH_DATA_URL',
    ],
    [
      'a local database with a namespace',
      { EXPO_PUBLIC_COMMENTARY_DATABASE_URL: 'http://localhost:9001?ns=orlix-commentary' },
      'EXPO_PUBLIC_COMMENTARY_DATABASE_URL',
    ],
    [
      'IPv6 loopback',
      { EXPO_PUBLIC_CONFIGURATION_DATABASE_URL: 'http://[::1]:9002' },
      'EXPO_PUBLIC_CONFIGURATION_DATABASE_URL',
    ],
    ['an optional setting on this machine', { EXPO_PUBLIC_EXTRA: '127.0.0.2' }, 'EXPO_PUBLIC_EXTRA'],
    ['a demo project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orlix' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    [
      'the Auth emulator left unset',
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: undefined },
      'EXPO_PUBLIC_AUTH_EMULATOR_URL',
    ],
    [
      'the Auth emulator on',
      { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://10.0.0.5:9099' },
      'EXPO_PUBLIC_AUTH_EMULATOR_URL',
    ],
    ['no Android services file', { GOOGLE_SERVICES_JSON: '' }, 'GOOGLE_SERVICES_JSON'],
    [
      'an iOS services file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: './nope.plist' },
      'GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('refuses %s, naming the setting', (_label, change, name) => {
    const problems = problemsWith(change);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
  });

  it('lets a real host whose name only looks local through', () => {
    expect(problemsWith({ EXPO_PUBLIC_MATCH_DATA_URL: 'https://localhost-scores.example.com' })).toEqual([]);
  });
});
