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
import { isPortFree, stopProcessGroup, waitForHttp } from './processes.mjs';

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

  const wanted = services
    .filter((service) => web || service.name !== 'web')
    .map((service) => ({ ...service, port: ports[service.name] }));
  ports.liveShards.forEach((port, index) =>
    wanted.push({ label: `read database ${index + 1}`, variable: 'LIVE_SHARDS', port }),
  );
  wanted.push(
    { label: 'Auth emulator hub', variable: 'STACK_PORT_OFFSET', port: side.hub },
    { label: 'Auth emulator logging', variable: 'STACK_PORT_OFFSET', port: side.logging },
  );
  const busy = [];
  for (const service of wanted) if (!(await isPortFree(service.port, host))) busy.push(service);
  if (busy.length > 0) {
    throw new PortInUseError(
      busy
        .map(
          (s) =>
            `Port ${s.port} (${s.label}) is already in use on ${host}. Stop what uses it, or set ${s.variable} (or STACK_PORT_OFFSET) to move it.`,
        )
        .join('\n'),
    );
  }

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
      });
      stoppers.push(() => databases[name].close());
    }
    // LIVE_SHARDS=N: the read databases, filled by the relay from the live database (null without).
    const liveShards = await startLiveShards({
      ports: ports.liveShards,
      host,
      rules,
      operatorsUrl: urls.live,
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
    });
    stoppers.push(() => auth.stop());
    // The operators' account, with the claim the rules ask of whoever publishes the live line.
    const operator = operatorAccount(env);
    await createOperator(urls.auth, operator);
    const scoringConsole = await startConsoleServer({
      rootDir,
      port: consolePortFrom(env),
      host,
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
      });
      stoppers.push(() => simulator.stop());
    }

    if (web && web !== 'dev') {
      const site = await startStaticServer({ dir: web.staticDir, port: ports.web, host });
      stoppers.push(() => site.close());
    } else if (web === 'dev') {
      const child = spawnExpoDevServer(rootDir, env, ports);
      stoppers.push(() => stopProcessGroup(child));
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
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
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
