/**
 * Ports, addresses and namespaces of the local stack. Every port has its own variable;
 * STACK_PORT_OFFSET moves all defaults at once (so two stacks can run side by side).
 * STACK_HOST is the address every server binds and the app is pointed at (127.0.0.1 unless
 * a phone in the same network needs this machine's own address).
 */
export const HOST = '127.0.0.1';

/**
 * @typedef {Record<string, string | undefined>} Environment
 * @typedef {{ live: number, commentary: number, configuration: number, auth: number,
 *   matchData: number, web: number, offset: number, host: string, liveShards: number[] }} StackPorts
 *   `host`: the address every server binds (STACK_HOST); `liveShards`: the read databases'
 *   ports (LIVE_SHARDS), none by default.
 */

/**
 * The address of STACK_HOST: a dotted IPv4 address of this machine.
 * @param {Environment} [env]
 * @returns {string}
 */
export function stackHost(env = process.env) {
  const text = env.STACK_HOST;
  if (text === undefined || text === '') return HOST;
  const parts = text.split('.');
  const valid =
    parts.length === 4 && parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255);
  if (!valid) throw new Error(`STACK_HOST must be an IPv4 address such as 192.168.1.20, not "${text}"`);
  // Clients are told this address to reconnect to, so it must be one they can reach.
  if (text === '0.0.0.0') {
    throw new Error(
      'STACK_HOST must name one address of this machine (the phone connects to it), not 0.0.0.0',
    );
  }
  return text;
}

export const services = [
  { name: 'live', label: 'live database', variable: 'LIVE_DB_PORT', port: 9000 },
  { name: 'commentary', label: 'commentary database', variable: 'COMMENTARY_DB_PORT', port: 9001 },
  { name: 'configuration', label: 'configuration database', variable: 'CONFIG_DB_PORT', port: 9002 },
  { name: 'auth', label: 'Auth emulator', variable: 'AUTH_PORT', port: 9099 },
  { name: 'matchData', label: 'match-data server', variable: 'MATCH_DATA_PORT', port: 8787 },
  { name: 'web', label: 'web app', variable: 'WEB_PORT', port: 8081 },
];

export const namespaces = {
  live: 'orlix-live',
  commentary: 'orlix-commentary',
  configuration: 'orlix-config',
};

export const projectId = 'demo-orlix';

/** The read databases' first port (LIVE_SHARDS=N starts N of them on 9010 ... 9010+N-1). */
export const LIVE_SHARD_PORT = 9010;
const MAX_LIVE_SHARDS = 9;

/**
 * How many read databases LIVE_SHARDS asks for (0: none, the app reads the live database).
 * @param {Environment} [env]
 * @returns {number}
 */
export function liveShardCount(env = process.env) {
  const text = env.LIVE_SHARDS;
  if (text === undefined || text === '' || text === '0') return 0;
  if (!/^[1-9]$/.test(text))
    throw new Error(
      `LIVE_SHARDS must be a number of read databases from 0 to ${MAX_LIVE_SHARDS}, not "${text}"`,
    );
  return Number(text);
}

/**
 * The namespace of read database `index` (from 0): orlix-live-1, orlix-live-2, ...
 * @param {number} index
 * @returns {string}
 */
export const liveShardNamespace = (index) => `${namespaces.live}-${index + 1}`;

/**
 * The match-data server's access tokens, as plain text (the app sends them percent-encoded).
 * @param {Environment} [env]
 * @returns {{ chicha: string, mama: string, papa: string }}
 */
export function accessTokens(env = process.env) {
  const pick = (value, fallback) => (value === undefined || value === '' ? fallback : value);
  return {
    chicha: pick(env.EXPO_PUBLIC_CHICHA_TOKEN, 'LocalChichaToken&0123456789abcde'),
    mama: pick(env.EXPO_PUBLIC_MAMA_TOKEN, 'LocalMamaToken#01234567890abcdef'),
    papa: pick(env.EXPO_PUBLIC_PAPA_TOKEN, 'LocalPapa&Token#0123456789abcdef'),
  };
}

function integer(text, what) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${what} must be a port number, not "${text}"`);
  }
  return value;
}

/**
 * @param {Environment} [env]
 * @returns {StackPorts}
 */
export function stackPorts(env = process.env) {
  const offset = env.STACK_PORT_OFFSET ? integer(env.STACK_PORT_OFFSET, 'STACK_PORT_OFFSET') : 0;
  const ports = /** @type {StackPorts} */ ({ offset, host: stackHost(env) });
  for (const service of services) {
    const own = env[service.variable];
    ports[service.name] = own ? integer(own, service.variable) : service.port + offset;
  }
  ports.liveShards = Array.from(
    { length: liveShardCount(env) },
    (_, index) => LIVE_SHARD_PORT + offset + index,
  );
  return ports;
}

/** The Auth emulator also opens a hub and a logging port; keep them apart per offset. */
export function emulatorSidePorts(ports) {
  return { hub: 19400 + ports.offset, logging: 19450 + ports.offset };
}

/** @param {StackPorts} ports */
export function stackUrls(ports) {
  const host = ports.host ?? HOST;
  return {
    web: `http://${host}:${ports.web}`,
    live: `http://${host}:${ports.live}?ns=${namespaces.live}`,
    commentary: `http://${host}:${ports.commentary}?ns=${namespaces.commentary}`,
    configuration: `http://${host}:${ports.configuration}?ns=${namespaces.configuration}`,
    matchData: `http://${host}:${ports.matchData}`,
    auth: `http://${host}:${ports.auth}`,
    // Only with LIVE_SHARDS: the read databases.
    ...(ports.liveShards?.length > 0
      ? {
          liveShards: ports.liveShards.map(
            (port, index) => `http://${host}:${port}?ns=${liveShardNamespace(index)}`,
          ),
        }
      : {}),
  };
}

/**
 * How the Expo dev server is told where to listen: on 127.0.0.1 only (--localhost), or, for
 * another STACK_HOST, in LAN mode with that address in the app's and the QR code's URLs.
 * (Metro in LAN mode listens on every interface; Expo offers no way to pick one.)
 */
/**
 * @param {StackPorts} ports
 * @returns {{ args: string[], env: Record<string, string> }}
 */
export function expoHostOptions(ports) {
  const host = ports.host ?? HOST;
  if (host === HOST) return { args: ['--localhost'], env: {} };
  return { args: ['--lan'], env: { REACT_NATIVE_PACKAGER_HOSTNAME: host } };
}

/**
 * The app's build settings that point it at this stack.
 * @param {StackPorts} ports
 * @returns {Record<string, string>}
 */
export function appEnvironment(ports) {
  const urls = stackUrls(ports);
  return {
    EXPO_PUBLIC_LIVE_DATABASE_URL: urls.live,
    EXPO_PUBLIC_COMMENTARY_DATABASE_URL: urls.commentary,
    EXPO_PUBLIC_CONFIGURATION_DATABASE_URL: urls.configuration,
    EXPO_PUBLIC_MATCH_DATA_URL: urls.matchData,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: urls.auth,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_SECONDARY_PROJECT_ID: projectId,
    // Only with LIVE_SHARDS: the app then reads `Featured` from the read databases.
    ...(urls.liveShards ? { EXPO_PUBLIC_LIVE_READ_URLS: urls.liveShards.join(',') } : {}),
  };
}
