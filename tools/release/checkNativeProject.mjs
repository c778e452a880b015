#!/usr/bin/env node
/**
 * Generates the Android and iOS projects offline (expo prebuild with the SDK's own template)
 * into a temporary directory and checks what the app needs of them, so a config mistake shows
 * here instead of on a build server. No Android SDK or Xcode is needed.
 *
 *   node tools/release/checkNativeProject.mjs [--keep]
 *
 * The Google services files are stand-ins with no real keys (tools/release/fixtures); a
 * release passes the real ones through GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const keep = process.argv.includes('--keep');
const appConfig = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const appId = appConfig.android.package;
const version = appConfig.version;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}`);
  if (!ok) failures.push(what);
};

try {
  // The project as git sees it (tracked and new files, nothing ignored), with its modules.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    const target = path.join(work, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const started = Date.now();
  const prebuild = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--no-install',
      '--clean',
      '--template',
      template,
    ],
    {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_RELEASE: '',
        GOOGLE_SERVICES_JSON: './tools/release/fixtures/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './tools/release/fixtures/GoogleService-Info.plist',
      },
    },
  );
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error(`expo prebuild failed (exit ${prebuild.status})`);
  }
  console.log(`prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const read = (file) => {
    const full = path.join(work, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };

  // ---- Android ----
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permission = (name) =>
    new RegExp(`<uses-permission android:name="android.permission.${name}"\\s*/>`).test(manifest);
  const removed = (name) =>
    new RegExp(`<uses-permission android:name="android.permission.${name}" tools:node="remove"\\s*/>`).test(
      manifest,
    );
  const metaResource = (name) =>
    manifest.match(new RegExp(`android:name="${name}" android:resource="([^"]+)"`))?.[1];
  check(permission('INTERNET'), 'Android: INTERNET permission');
  check(permission('POST_NOTIFICATIONS'), 'Android: POST_NOTIFICATIONS permission');
  check(removed('RECORD_AUDIO') && !permission('RECORD_AUDIO'), 'Android: no microphone permission');
  check(removed('SYSTEM_ALERT_WINDOW'), 'Android: no overlay permission');
  for (const name of [
    'expo.modules.notifications.default_notification_icon',
    'com.google.firebase.messaging.default_notification_icon',
  ]) {
    check(metaResource(name) === '@drawable/notification_icon', `Android: ${name} is the monochrome icon`);
  }
  for (const name of [
    'expo.modules.notifications.default_notification_color',
    'com.google.firebase.messaging.default_notification_color',
  ]) {
    check(metaResource(name) === '@color/notification_icon_color', `Android: ${name} is set`);
  }
  const colors = read('android/app/src/main/res/values/colors.xml');
  check(
    new RegExp(
      `name="notification_icon_color">${appConfig.plugins.find((p) => p[0] === 'expo-notifications')[1].color}<`,
      'i',
    ).test(colors),
    'Android: notification colour is the accent colour',
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    check(
      fs.existsSync(path.join(work, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      `Android: notification icon for ${density}`,
    );
  }
  const appGradle = read('android/app/build.gradle');
  check(appGradle.includes(`applicationId '${appId}'`), `Android: application id ${appId}`);
  check(appGradle.includes(`versionName "${version}"`), `Android: version ${version}`);
  check(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'Android: Google services plugin (messaging)',
  );
  check(
    fs.existsSync(path.join(work, 'android/app/google-services.json')),
    'Android: google-services.json in place',
  );
  const modules = JSON.parse(read('package.json')).dependencies;
  check(
    Boolean(modules['@react-native-firebase/messaging']),
    'Android and iOS: the messaging module is a dependency',
  );

  // ---- iOS ----
  const plist = read(`ios/${appConfig.name}/Info.plist`);
  const plistString = (key) => plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  check(plistString('CFBundleShortVersionString') === version, `iOS: version ${version}`);
  check(
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>remote-notification<\/string>/.test(plist),
    'iOS: remote notifications in the background',
  );
  check(!plist.includes('NSMicrophoneUsageDescription'), 'iOS: no microphone usage');
  const project = read(`ios/${appConfig.name}.xcodeproj/project.pbxproj`);
  check(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${appConfig.ios.bundleIdentifier}"`),
    `iOS: bundle id ${appConfig.ios.bundleIdentifier}`,
  );
  const entitlements = read(`ios/${appConfig.name}/${appConfig.name}.entitlements`);
  check(entitlements.includes('<key>aps-environment</key>'), 'iOS: push entitlement');
  check(
    fs.existsSync(path.join(work, `ios/${appConfig.name}/GoogleService-Info.plist`)),
    'iOS: GoogleService-Info.plist in place',
  );
  check(
    read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'),
    'iOS: static frameworks (React Native Firebase)',
  );
} catch (error) {
  failures.push(error.message);
  console.error(error.message);
} finally {
  if (keep) console.log(`generated projects kept in ${work}`);
  else fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} check(s) failed.`);
  process.exit(1);
}
console.log('\nThe native projects have what the app needs.');
