/** A database of relay.js over a firebase-admin database. */
export function adminDatabase(database) {
  return {
    get: async (path) => (await database.ref(path).get()).val(),
    update: (path, value) => database.ref(path).update(value),
    set: (path, value) => database.ref(path).set(value),
  };
}
