/** Child processes of the stack run in their own process group, so a stop ends the whole tree. */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export function stopProcessGroup(child, graceMs = 5000) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const kill = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        try {
          child.kill(signal);
        } catch {
          // already gone
        }
      }
    };
    const timer = setTimeout(() => kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Stragglers of the group (grandchildren) go too.
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // none left
      }
      resolve();
    });
    kill('SIGTERM');
  });
}

/** Resolves to true when nothing listens on host:port. */
export function isPortFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * @param {string} url
 * @param {{ timeoutMs?: number, isExited?: () => boolean }} [options]
 * @returns {Promise<boolean>}
 */
export async function waitForHttp(url, { timeoutMs = 120_000, isExited = () => false } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (isExited()) return false;
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.status < 500) return true;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return false;
}

/**
 * When a process started (clock ticks since boot, from /proc/<pid>/stat), or null when it is
 * not running (or there is no /proc). A pid with another start time is another process.
 */
export function processStartTime(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) is in parentheses and may hold spaces; field 22 is the start time.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[19] ?? null;
  } catch {
    return null;
  }
}

function commandLine(pid) {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
  } catch {
    return '';
  }
}

/**
 * The record of the processes a stack started (.tmp/stack-<offset>/processes.json): the
 * stack's own process and its children, each with its start time, so that a later start can
 * end the children a killed stack left behind, and nothing else.
 */
export function processRecord(rootDir, offset) {
  const file = path.join(rootDir, '.tmp', `stack-${offset}`, 'processes.json');
  const read = () => {
    try {
      const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
      return parsed !== null && typeof parsed === 'object' && Array.isArray(parsed.children) ? parsed : null;
    } catch {
      return null;
    }
  };
  let children = [];
  const write = () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const owner = { pid: process.pid, start: processStartTime(process.pid) };
    fs.writeFileSync(file, JSON.stringify({ owner, children }, null, 2));
  };
  return {
    file,
    /** Notes a child (it runs in its own process group) as this stack's. */
    add(child, what) {
      children.push({ pid: child.pid, start: processStartTime(child.pid), what });
      write();
    },
    remove(child) {
      children = children.filter((entry) => entry.pid !== child.pid);
      if (children.length > 0) write();
      else fs.rmSync(file, { force: true });
    },
    /**
     * Ends the children of an earlier stack of this offset whose own process is gone (killed
     * with -9, say): only those whose start time is the recorded one. Resolves to what it ended.
     */
    async endLeftovers() {
      const earlier = read();
      if (earlier === null) return [];
      const ownerAlive =
        earlier.owner?.start != null && processStartTime(earlier.owner.pid) === earlier.owner.start;
      // A stack that still runs (this process's own included) keeps its children.
      if (ownerAlive) return [];
      const ended = [];
      for (const entry of earlier.children) {
        if (typeof entry?.pid !== 'number' || entry.start == null) continue;
        if (processStartTime(entry.pid) !== entry.start) continue;
        await endGroup(entry.pid);
        ended.push(entry);
      }
      fs.rmSync(file, { force: true });
      return ended;
    },
  };
}

async function endGroup(pid) {
  const signal = (name) => {
    try {
      process.kill(-pid, name);
    } catch {
      try {
        process.kill(pid, name);
      } catch {
        // gone
      }
    }
  };
  const start = processStartTime(pid);
  signal('SIGTERM');
  for (let i = 0; i < 50 && processStartTime(pid) === start; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signal('SIGKILL');
  for (let i = 0; i < 20 && processStartTime(pid) === start; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Which process listens on `port` (IPv4 or IPv6), as "process <pid> (<command line>)", or
 * null when that cannot be told (another user's process, or no /proc).
 */
export function portHolder(port) {
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text;
    try {
      text = fs.readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const columns = line.trim().split(/\s+/);
      if (columns.length < 10) continue;
      const localPort = parseInt(columns[1].split(':').pop(), 16);
      // State 0A: listening.
      if (localPort === port && columns[3] === '0A') inodes.add(columns[9]);
    }
  }
  if (inodes.size === 0) return null;
  let pids;
  try {
    pids = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = fs.readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target;
      try {
        target = fs.readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const match = /^socket:\[(\d+)\]$/.exec(target);
      if (match && inodes.has(match[1])) {
        const command = commandLine(pid);
        return `process ${pid}${command ? ` (${command.length > 160 ? `${command.slice(0, 157)}...` : command})` : ''}`;
      }
    }
  }
  return null;
}
