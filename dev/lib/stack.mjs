/**
 * Starts the local stack: three database servers, the Auth emulator, the match-data demo
 * server, the feed simulator (when present and not switched off) and optionally the web app.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { startAuthEmulator } from './authEmulator.mjs';
import { createOperator, operatorAccount } from './operatorAccounts.mjs';
import { consolePortFrom, startConsoleServer } from '../console/server.mjs';
import {
  accessTokens,
  appEnvironment,
  emulatorSidePorts,
  expoHostOptions,
  namespaces,
  projectId,
  services,
  stackPorts,
  stackUrls,
} from './config.mjs';
import { startDatabaseServer } from './databaseServer.mjs';
import { startLiveShards } from '../relay/shards.mjs';
import { databaseSeeds, resolvePlaceholders } from './fixtures.mjs';
import { startMatchDataServer } from './matchDataServer.mjs';
import { startStaticServer } from './staticServer.mjs';
import { isPortFree, portHolder, processRecord, stopProcessGroup, waitForHttp } from './processes.mjs';
import { CREDENTIAL_VARIABLE, makeAdminCredential, originsAt, serverAccess } from './stackAccess.mjs';

export class PortInUseError extends Error {}

/**
 * @param {{ rootDir: string, env?: NodeJS.ProcessEnv, web?: false | 'dev' | { staticDir: string }, log?: (line: string) => void }} options
 */
export async function startStack({ rootDir, env = process.env, web = false, log = console.log }) {
  const ports = stackPorts(env);
  const urls = stackUrls(ports);
  const host = ports.host;
  const side = emulatorSidePorts(ports);
  const fixturesDir = path.join(rootDir, 'dev', 'fixtures');
  const rules = JSON.parse(fs.readFileSync(path.join(rootDir, 'database.rules.json'), 'utf8'));

  const record = await clearPorts({ rootDir, env, ports, host, side, web, log });

  const stoppers = [];
  const stop = async () => {
    while (stoppers.length > 0) {
      const next = stoppers.pop();
      try {
        await next();
      } catch (error) {
        log(`while stopping: ${error instanceof Error ? error.message : error}`);
      }
    }
  };

  try {
    const { adminCredential, consolePort, publicAccess, loopbackAccess } = accessOf(rootDir, env, ports);
    const now = new Date();
    const context = { now, matchDataUrl: urls.matchData };
    const seeds = databaseSeeds(fixturesDir, context);
    const databases = {};
    for (const name of ['live', 'commentary', 'configuration']) {
      databases[name] = await startDatabaseServer({
        port: ports[name],
        host,
        namespace: namespaces[name],
        data: seeds[name],
        rules,
        // DATABASE_UPDATES=whole: every change re-sends the whole listened value (as
        // firebase-server alone does), to compare against the real service's merges.
        updates: env.DATABASE_UPDATES === 'whole' ? 'whole' : 'merge',
        access: publicAccess,
      });
      stoppers.push(() => databases[name].close());
    }
    // LIVE_SHARDS=N: the read databases, filled by the relay from the live database (null without).
    const liveShards = await startLiveShards({
      ports: ports.liveShards,
      host,
      rules,
      operatorsUrl: urls.live,
      access: publicAccess,
      env,
      log,
    });
    if (liveShards) stoppers.push(() => liveShards.close());

    const matchData = await startMatchDataServer({
      port: ports.matchData,
      host,
      fixturesDir: path.join(fixturesDir, 'matchdata'),
      tokens: accessTokens(env),
      transform: (_, body) => resolvePlaceholders(body, context),
      access: publicAccess,
    });
    stoppers.push(() => matchData.close());

    const auth = await startAuthEmulator({
      rootDir,
      workDir: path.join(rootDir, '.tmp', `stack-${ports.offset}`),
      host,
      port: ports.auth,
      hubPort: side.hub,
      loggingPort: side.logging,
      projectId,
      onSpawn: (child) => record.add(child, 'the Auth emulator'),
    });
    stoppers.push(async () => {
      await auth.stop();
      record.remove(auth.child);
    });
    // The operators' account, with the claim the rules ask of whoever publishes the live line.
    const operator = operatorAccount(env);
    await createOperator(urls.auth, operator);
    const scoringConsole = await startConsoleServer({
      rootDir,
      port: consolePort,
      access: loopbackAccess,
      config: {
        liveDbUrl: urls.live,
        commentaryDbUrl: urls.commentary,
        authUrl: urls.auth,
        matchDataUrl: urls.matchData,
        projectId,
      },
    });
    stoppers.push(() => scoringConsole.close());

    let simulator = null;
    const simulatorFile = path.join(rootDir, 'dev', 'simulator', 'index.mjs');
    if (env.SIMULATOR !== 'off' && fs.existsSync(simulatorFile)) {
      const { startSimulator, controlPortFrom } = await import(pathToFileURL(simulatorFile).href);
      const paceMs = env.SIMULATOR_PACE_MS ? Number(env.SIMULATOR_PACE_MS) : undefined;
      simulator = await startSimulator({
        liveDbUrl: urls.live,
        commentaryDbUrl: urls.commentary,
        matchDataUrl: urls.matchData,
        paceMs,
        controlPort: controlPortFrom(env),
        adminCredential,
        controlAccess: loopbackAccess,
      });
      stoppers.push(() => simulator.stop());
    }

    if (web && web !== 'dev') {
      const site = await startStaticServer({ dir: web.staticDir, port: ports.web, host });
      stoppers.push(() => site.close());
    } else if (web === 'dev') {
      const child = spawnExpoDevServer(rootDir, env, ports);
      record.add(child, 'the Expo web server');
      stoppers.push(async () => {
        await stopProcessGroup(child);
        record.remove(child);
      });
      const ready = await waitForHttp(`${urls.web}/`, {
        timeoutMs: 180_000,
        isExited: () => child.exitCode !== null || child.signalCode !== null,
      });
      if (!ready) throw new Error(`the web app did not start on ${urls.web}`);
    }

    return {
      ports,
      urls,
      databases,
      liveShards,
      matchData,
      auth,
      simulator,
      operator: operator.email,
      consoleUrl: scoringConsole.url,
      adminCredential,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The run's admin credential, and who may use which server (docs/local-stack-security.md):
 * what a phone reaches at STACK_HOST, and the console and the simulator's control, which stay
 * on loopback.
 */
function accessOf(rootDir, env, ports) {
  const adminCredential = makeAdminCredential(rootDir, ports.offset, env[CREDENTIAL_VARIABLE]);
  const consolePort = consolePortFrom(env);
  const webOrigins = [...originsAt(ports.web, ports.host), ...originsAt(consolePort)];
  return {
    adminCredential,
    consolePort,
    publicAccess: serverAccess({ credential: adminCredential, host: ports.host, origins: webOrigins }),
    loopbackAccess: serverAccess({ credential: adminCredential, origins: originsAt(consolePort) }),
  };
}

/**
 * Ends what a killed stack of this offset left running, then checks every port the stack
 * needs; throws a PortInUseError naming each taken port. Resolves to the stack's process record.
 */
async function clearPorts({ rootDir, env, ports, host, side, web, log }) {
  /** @type {{ label: string, variable: string, port: number, host: string, name?: string }[]} */
  const wanted = services
    .filter((service) => web || service.name !== 'web')
    .map((service) => ({ ...service, port: ports[service.name], host }));
  ports.liveShards.forEach((port, index) =>
    wanted.push({ label: `read database ${index + 1}`, variable: 'LIVE_SHARDS', port, host }),
  );
  // Only what a phone needs listens on STACK_HOST; these stay on this machine.
  const loopback = '127.0.0.1';
  wanted.push(
    { label: 'Auth emulator hub', variable: 'STACK_PORT_OFFSET', port: side.hub, host: loopback },
    { label: 'Auth emulator logging', variable: 'STACK_PORT_OFFSET', port: side.logging, host: loopback },
    { label: 'scoring console', variable: 'CONSOLE_PORT', port: consolePortFrom(env), host: loopback },
  );
  if (env.SIMULATOR !== 'off') {
    const { controlPortFrom } = await import(
      pathToFileURL(path.join(rootDir, 'dev', 'simulator', 'index.mjs')).href
    );
    wanted.push({
      label: 'simulator control',
      variable: 'SIMULATOR_CONTROL_PORT',
      port: controlPortFrom(env),
      host: loopback,
    });
  }
  // What a stack of this offset that was killed left running (the Auth emulator, the web
  // server: their own process groups) is ended first, recognised by pid and start time.
  const record = processRecord(rootDir, ports.offset);
  for (const leftover of await record.endLeftovers())
    log(`Ended ${leftover.what} (process ${leftover.pid}), left running by an earlier stack.`);
  const busy = [];
  for (const service of wanted) if (!(await isPortFree(service.port, service.host))) busy.push(service);
  if (busy.length > 0) {
    throw new PortInUseError(busy.map((s) => portInUseMessage(s)).join('\n'));
  }
  return record;
}

function portInUseMessage({ port, label, variable, host }) {
  const holder = portHolder(port);
  const moveIt =
    variable === 'STACK_PORT_OFFSET'
      ? 'set STACK_PORT_OFFSET to move it'
      : `set ${variable} to move it (STACK_PORT_OFFSET moves every port)`;
  return `Port ${port} (${label}) is already in use on ${host}${holder ? ` by ${holder}` : ''}. Stop ${holder ? 'it' : 'what uses it'}, or ${moveIt}.`;
}

function spawnExpoDevServer(rootDir, env, ports) {
  const expo = path.join(rootDir, 'node_modules', 'expo', 'bin', 'cli');
  const where = expoHostOptions(ports);
  return spawn(process.execPath, [expo, 'start', '--web', '--port', String(ports.web), ...where.args], {
    cwd: rootDir,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      ...appEnvironment(ports),
      ...where.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      BROWSER: 'none',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // Metro's cache does not notice a changed EXPO_PUBLIC_* setting: the build on read
      // databases keeps a cache of its own (the one without them stays where it was).
      ...(ports.liveShards.length > 0 ? { TMPDIR: metroCacheDir(rootDir, appEnvironment(ports)) } : {}),
    },
  });
}

function metroCacheDir(rootDir, settings) {
  const name = crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const dir = path.join(rootDir, '.tmp', `metro-dev-${name}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}
