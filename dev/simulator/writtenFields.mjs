// What a writer last wrote, path by path, so that each write holds only the fields that changed
// (the real database sends every field of a write to every listener, changed or not). Pure: no
// I/O; the simulator and the scoring console keep one per match node they write.

const join = (base, field) => (base === '' ? field : `${base}/${field}`);
const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

export function createWrittenFields() {
  /** Full path -> JSON text of the value last written there (leaves only). */
  const written = new Map();

  const dropBelow = (path) => {
    if (path === '') return written.clear();
    const prefix = `${path}/`;
    for (const key of written.keys()) if (key.startsWith(prefix)) written.delete(key);
  };
  const note = (path, value) => {
    dropBelow(path);
    if (isMap(value)) {
      written.delete(path);
      for (const [key, child] of Object.entries(value)) note(join(path, key), child);
    } else written.set(path, JSON.stringify(value ?? null));
  };

  return {
    /**
     * The entries of a multi-path update (path -> value, paths under `base`) whose values differ
     * from what was last written there; they are noted as written. Call forget() when the write
     * fails.
     */
    onlyChanged(update, base = '') {
      const out = {};
      for (const [field, value] of Object.entries(update)) {
        const path = join(base, field);
        if (!isMap(value) && written.get(path) === JSON.stringify(value ?? null)) continue;
        out[field] = value;
      }
      for (const [field, value] of Object.entries(out)) note(join(base, field), value);
      return out;
    },
    /** `node` was written (or read) whole at `path`. */
    remember(path, node) {
      note(path, node);
    },
    /** Nothing is known any more below `path` (all, without one): the next write is whole. */
    forget(path) {
      if (path === undefined) written.clear();
      else {
        written.delete(path);
        dropBelow(path);
      }
    },
  };
}
