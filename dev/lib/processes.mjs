/** Child processes of the stack run in their own process group, so a stop ends the whole tree. */
import net from 'node:net';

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
