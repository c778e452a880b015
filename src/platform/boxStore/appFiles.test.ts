import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { createAppFilePort } from './appFiles';
import { type BoxStore, createBoxStore } from './engine';
import { createNodeBoxStore } from './nodeBoxStore';

// The phone backend over a stand-in for the native file module that keeps real files in a
// temporary directory, with the module's semantics for write, append, move and delete.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  class Directory {
    constructor(readonly path: string) {}
    get uri() {
      return `file://${this.path}/`;
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    create() {
      fs.mkdirSync(this.path, { recursive: true });
    }
    list() {
      return fs.readdirSync(this.path).map((name: string) => new File(this, name));
    }
  }
  class File {
    readonly path: string;
    constructor(dir: Directory, name: string) {
      this.path = path.join(dir.path, name);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get name() {
      return path.basename(this.path);
    }
    get exists() {
      return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
    }
    create() {
      if (this.exists) throw new Error('file already exists');
      fs.writeFileSync(this.path, new Uint8Array(0));
    }
    write(bytes: Uint8Array, options: { append?: boolean } = {}) {
      if (options.append) fs.appendFileSync(this.path, bytes);
      else fs.writeFileSync(this.path, bytes);
    }
    async bytes() {
      return new Uint8Array(fs.readFileSync(this.path));
    }
    delete() {
      fs.rmSync(this.path);
    }
    async move(to: File, options: { overwrite?: boolean } = {}) {
      if (fs.existsSync(to.path) && !options.overwrite) throw new Error('destination exists');
      fs.renameSync(this.path, to.path);
    }
  }
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-docs-'));
  return { Directory, File, Paths: { document: new Directory(path.join(root, 'documents')) } };
});

const documents = (): string => {
  const { Paths } = jest.requireMock<{ Paths: { document: { path: string } } }>('expo-file-system');
  return Paths.document.path;
};

function withAdapter(store: BoxStore): BoxStore {
  store.registerAdapter(new DataModelAdapter());
  return store;
}

const entry = (rate: string) => new DataModel({ rate, amount: '100', khaiLagai: 'Lagai', team: 'IND' });

async function workout(open: () => BoxStore, tearLastWrite: () => void): Promise<void> {
  let store = open();
  let box = await store.openBox<DataModel>('IND:AUS:07:45 PM\nSunday\n5 March 2023');
  for (let i = 0; i < 12; i++) await box.add(entry(String(i)));
  const e = box.values[3];
  for (let i = 0; i < 62; i++) {
    e.amount = String(i);
    await e.save(); // the 61st superseded frame compacts through a move over the box file
  }
  await box.values[5].delete();
  await store.close();
  tearLastWrite();
  store = open();
  box = await store.openBox<DataModel>('ind:aus:07:45 pm\nsunday\n5 march 2023');
  await box.add(entry('x'));
  await store.close();
}

it('writes the same files as the Node backend, through compaction and recovery', async () => {
  const file = 'ind:aus:07:45 pm\nsunday\n5 march 2023.box';
  const tornTail = Uint8Array.of(0x40, 0, 0, 0, 1, 2, 3);
  const tear = (dir: string) => () =>
    writeFileSync(join(dir, file), Uint8Array.from([...readFileSync(join(dir, file)), ...tornTail]));

  await workout(() => withAdapter(createBoxStore(createAppFilePort())), tear(documents()));
  const nodeDir = join(documents(), '..', 'node');
  await workout(() => withAdapter(createNodeBoxStore(nodeDir)), tear(nodeDir));

  const phone = new Uint8Array(readFileSync(join(documents(), file)));
  expect(phone).toEqual(new Uint8Array(readFileSync(join(nodeDir, file))));
  expect(phone.length).toBeGreaterThan(0);
  const names = (dir: string) =>
    readdirSync(dir)
      .map((n) => n.replace(/-damaged-\d+$/, '-damaged-T'))
      .sort();
  expect(names(documents())).toEqual(names(nodeDir));
  // The lock file goes with the lock when the store is closed.
  expect(names(documents())).toEqual([file, `${file}-damaged-T`]);
  const side = readdirSync(documents()).find((n) => n.includes('-damaged-'))!;
  expect(new Uint8Array(readFileSync(join(documents(), side)))).toEqual(tornTail);
});
