import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { createNodeBoxStore } from './nodeBoxStore';

const HELPER = join(__dirname, '..', '..', 'test-utils', 'boxProcess.ts');
const roots: string[] = [];
afterAll(() => roots.forEach((d) => rmSync(d, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'box-lock-'));
  roots.push(dir);
  return dir;
}

/** Another Node process with its own box store over the same directory. */
class BoxProcess {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly lines: string[] = [];
  private waiting: ((line: string) => void) | null = null;
  readonly exited: Promise<number | null>;

  constructor(dir: string, name: string) {
    this.child = spawn(process.execPath, ['--import', 'tsx', HELPER, dir, name], {
      cwd: join(__dirname, '..', '..', '..'),
    });
    this.exited = new Promise((resolve) => this.child.on('exit', resolve));
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      if (this.waiting !== null) {
        const w = this.waiting;
        this.waiting = null;
        w(line);
      } else this.lines.push(line);
    });
  }

  get pid(): number {
    return this.child.pid!;
  }

  next(): Promise<string> {
    const line = this.lines.shift();
    if (line !== undefined) return Promise.resolve(line);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  async send(command: string): Promise<string> {
    this.child.stdin.write(command + '\n');
    return this.next();
  }

  kill(): Promise<number | null> {
    this.child.kill('SIGKILL');
    return this.exited;
  }
}

const processes: BoxProcess[] = [];
afterEach(async () => {
  await Promise.all(processes.splice(0).map((p) => p.kill()));
});

function start(dir: string, name: string): BoxProcess {
  const p = new BoxProcess(dir, name);
  processes.push(p);
  return p;
}

function store(dir: string) {
  const s = createNodeBoxStore(dir);
  s.registerAdapter(new DataModelAdapter());
  return s;
}

describe('the box lock across processes', () => {
  it('refuses a second process while one holds the box, so no entry of either is lost', async () => {
    const dir = tempDir();
    const first = start(dir, 'IND:AUS');
    expect(await first.next()).toBe('open');
    expect(readFileSync(join(dir, 'ind:aus.lock'), 'utf8')).toMatch(new RegExp(`^${first.pid} `));

    const second = start(dir, 'ind:aus');
    expect(await second.next()).toBe('locked');
    await expect(store(dir).openBox('IND:AUS')).rejects.toMatchObject({ code: 'locked' });

    expect(await first.send('add 50 a')).toBe('added');
    expect(await first.send('close')).toBe('closed');
    expect(existsSync(join(dir, 'ind:aus.lock'))).toBe(false);

    const third = start(dir, 'ind:aus');
    expect(await third.next()).toBe('open');
    expect(await third.send('add 50 b')).toBe('added');
    expect(await third.send('close')).toBe('closed');

    const mine = store(dir);
    const box = await mine.openBox<DataModel>('ind:aus');
    expect(box.length).toBe(100);
    expect(box.values.map((e) => e.rate).filter((r) => r!.startsWith('b-'))).toHaveLength(50);
    await mine.close();
  });

  it('takes over the lock of a process that was killed while it held the box', async () => {
    const dir = tempDir();
    const holder = start(dir, 'b');
    expect(await holder.next()).toBe('open');
    expect(await holder.send('add 3 k')).toBe('added');
    await holder.kill();
    expect(existsSync(join(dir, 'b.lock'))).toBe(true);

    const mine = store(dir);
    const box = await mine.openBox<DataModel>('b');
    expect(box.values.map((e) => e.rate)).toEqual(['k-0', 'k-1', 'k-2']);
    // Now held by this process: another one is refused.
    const other = start(dir, 'b');
    expect(await other.next()).toBe('locked');
    await mine.close();
  });

  it.each([
    ['an empty lock file of an earlier version', ''],
    ['a lock file naming a process that has ended', '999999999 00ff00ff00ff00ff\n'],
    ['a lock file naming this process, which does not hold it', `${process.pid} 0123456789abcdef\n`],
  ])('opens a box beside %s', async (_name, content) => {
    const dir = tempDir();
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'b.lock'), content);
    const mine = store(dir);
    await expect(mine.openBox('b')).resolves.toBeDefined();
    expect(readFileSync(join(dir, 'b.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid} [0-9a-f]+\n$`));
    await mine.close();
    expect(existsSync(join(dir, 'b.lock'))).toBe(false);
  });
});

/** A long-lived contender process (lockContender.testHelper.ts) that opens the box when told. */
class Contender {
  private readonly child: ChildProcessWithoutNullStreams;
  private readonly lines: string[] = [];
  private waiting: ((line: string) => void) | null = null;

  constructor(dir: string, name: string) {
    this.child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'lockContender.testHelper.ts'), dir, name],
      {
        cwd: join(__dirname, '..', '..', '..'),
      },
    );
    createInterface({ input: this.child.stdout }).on('line', (line) => {
      const w = this.waiting;
      this.waiting = null;
      if (w !== null) w(line);
      else this.lines.push(line);
    });
  }

  next(): Promise<string> {
    const line = this.lines.shift();
    if (line !== undefined) return Promise.resolve(line);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  send(command: string): Promise<string> {
    this.child.stdin.write(command + '\n');
    return this.next();
  }

  kill(): void {
    this.child.kill('SIGKILL');
  }
}

describe('the take-over of a stale lock by contenders', () => {
  const CONTENDERS = 5;
  const ROUNDS = 80;
  const ENTRIES = 5;
  const contenders: Contender[] = [];
  afterAll(() => contenders.splice(0).forEach((c) => c.kill()));

  it(`lets exactly one of ${CONTENDERS} processes open the box beside a stale lock, ${ROUNDS} times over, and loses no entry`, async () => {
    const dir = tempDir();
    for (let i = 0; i < CONTENDERS; i++) contenders.push(new Contender(dir, 'race'));
    expect(await Promise.all(contenders.map((c) => c.next()))).toEqual(Array(CONTENDERS).fill('ready'));

    const openers: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // What a killed owner leaves: a lock file naming a process that has ended.
      writeFileSync(join(dir, 'race.lock'), `999999999 ${round.toString(16).padStart(16, '0')}\n`);
      const answers = await Promise.all(contenders.map((c) => c.send('open')));
      const open = contenders.filter((_, i) => answers[i] === 'open');
      expect(answers.filter((a) => a !== 'open' && a !== 'locked')).toEqual([]);
      openers.push(open.length);
      for (const c of open) expect(await c.send(`add ${ENTRIES} r${round}`)).toBe('added');
      for (const c of open) expect(await c.send('close')).toBe('closed');
    }
    expect(openers.filter((n) => n !== 1)).toEqual([]);
    // No take-over left anything behind but the box's own files.
    expect(readdirSync(dir).filter((file) => file.startsWith('~'))).toEqual([]);

    const mine = store(dir);
    const box = await mine.openBox<string>('race');
    expect(box.length).toBe(ROUNDS * ENTRIES);
    expect(new Set(box.values).size).toBe(ROUNDS * ENTRIES);
    await mine.close();
  }, 120_000);
});
