/**
 * A release build must talk to a real Firebase project and a real match-data server. With
 * APP_RELEASE=1 the app config refuses to build when a setting is empty, points at this machine,
 * names an emulator-only demo project, or leaves the Auth emulator on. Development and test
 * builds (APP_RELEASE unset) are not checked: their defaults are the local stack's.
 *
 * CommonJS on purpose: app.config.ts loads it through Expo's config loader, and Jest and plain
 * Node read it as it stands.
 */
const fs = require('node:fs');
const path = require('node:path');

/** Settings a release cannot do without (their defaults are the local stack's). */
const REQUIRED = [
  'EXPO_PUBLIC_MATCH_DATA_URL',
  'EXPO_PUBLIC_CHICHA_TOKEN',
  'EXPO_PUBLIC_MAMA_TOKEN',
  'EXPO_PUBLIC_PAPA_TOKEN',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_LIVE_DATABASE_URL',
  'EXPO_PUBLIC_CONFIGURATION_DATABASE_URL',
  'EXPO_PUBLIC_SECONDARY_API_KEY',
  'EXPO_PUBLIC_SECONDARY_ANDROID_APP_ID',
  'EXPO_PUBLIC_SECONDARY_IOS_APP_ID',
  'EXPO_PUBLIC_SECONDARY_PROJECT_ID',
  'EXPO_PUBLIC_COMMENTARY_DATABASE_URL',
];

/** Native push set-up: the Google services files of the Firebase project, by path. */
const SERVICE_FILES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

const PROJECT_IDS = ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'EXPO_PUBLIC_SECONDARY_PROJECT_ID'];

const AUTH_EMULATOR = 'EXPO_PUBLIC_AUTH_EMULATOR_URL';

function isReleaseBuild(env) {
  const flag = (env.APP_RELEASE ?? '').trim().toLowerCase();
  return flag === '1' || flag === 'true' || flag === 'yes';
}

/** True when the text names this machine or every interface (as a URL or as a bare host). */
function pointsAtThisMachine(text) {
  let host;
  try {
    host = new URL(text).hostname;
  } catch {
    host = text.split(/[/:?]/)[0];
  }
  host = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Every reason the given environment cannot make a release, each naming its setting; empty when
 * it can (or when it is not a release build at all).
 */
function releaseProblems(env, { rootDir = process.cwd() } = {}) {
  if (!isReleaseBuild(env)) return [];
  const problems = [];
  for (const name of REQUIRED) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} is empty; a release needs the real value.`);
  }
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith('EXPO_PUBLIC_') || name === AUTH_EMULATOR) continue;
    const value = (raw ?? '').trim();
    if (value !== '' && pointsAtThisMachine(value)) {
      problems.push(`${name} points at this machine (${value}); a release must use the real service.`);
    }
  }
  for (const name of PROJECT_IDS) {
    const value = (env[name] ?? '').trim();
    if (value.startsWith('demo-')) {
      problems.push(`${name} is "${value}", an emulator-only demo project; set the real project id.`);
    }
  }
  // Unset means the local stack's emulator; a release turns it off with the empty text.
  const emulator = env[AUTH_EMULATOR];
  if (emulator === undefined) {
    problems.push(
      `${AUTH_EMULATOR} is unset, which means the local Auth emulator; set it to nothing (${AUTH_EMULATOR}=).`,
    );
  } else if (emulator.trim() !== '') {
    problems.push(
      `${AUTH_EMULATOR} is "${emulator}"; a release signs users in with the real service: set it to nothing.`,
    );
  }
  for (const name of SERVICE_FILES) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(
        `${name} is empty; a release needs the path of the Firebase project's file for push messages.`,
      );
    } else if (!fs.existsSync(path.resolve(rootDir, value))) {
      problems.push(`${name} names ${value}, which does not exist.`);
    }
  }
  return problems;
}

/** Throws one error listing every problem; used by app.config.ts. */
function assertReleaseSettings(env, options) {
  const problems = releaseProblems(env, options);
  if (problems.length > 0) {
    throw new Error(
      `This release build is refused (APP_RELEASE=${env.APP_RELEASE}):\n- ${problems.join('\n- ')}`,
    );
  }
}

module.exports = {
  REQUIRED,
  SERVICE_FILES,
  assertReleaseSettings,
  isReleaseBuild,
  pointsAtThisMachine,
  releaseProblems,
};
