/* global beforeEach */
// Run-wide values (fetched flags, lists read once) start afresh in every test.
beforeEach(() => {
  require('./src/services/runCache').resetRunCache();
});

// `npm test` runs the suites side by side with the local database servers: on a loaded
// machine a screen's first render can take longer than the library's default wait of 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
