/**
 * app.json plus the Firebase files of the phones' native SDK. Without settings they are the
 * local stack's demo files in dev/firebase (project "demo-orlix", no real keys); a release
 * build names the real project's files with GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST.
 */
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './dev/firebase/google-services.json',
  },
  ios: {
    ...config.ios,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || './dev/firebase/GoogleService-Info.plist',
  },
});
