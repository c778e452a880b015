/* global beforeEach */
// Run-wide values (fetched flags, lists read once) start afresh in every test.
beforeEach(() => {
  require('./src/services/runCache').resetRunCache();
});
