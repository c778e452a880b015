import { appEnvironment, expoHostOptions, stackHost, stackPorts, stackUrls } from './config.mjs';

describe('stack ports', () => {
  it.each([
    [
      'the defaults',
      {},
      { live: 9000, commentary: 9001, configuration: 9002, auth: 9099, matchData: 8787, web: 8081 },
    ],
    [
      'an offset',
      { STACK_PORT_OFFSET: '300' },
      { live: 9300, commentary: 9301, configuration: 9302, auth: 9399, matchData: 9087, web: 8381 },
    ],
    [
      'a port of its own over the offset',
      { STACK_PORT_OFFSET: '300', LIVE_DB_PORT: '7000', WEB_PORT: '3000' },
      { live: 7000, commentary: 9301, configuration: 9302, auth: 9399, matchData: 9087, web: 3000 },
    ],
  ])('follow %s', (_, env, expected) => {
    expect(stackPorts(env)).toMatchObject(expected);
  });

  it.each([{ STACK_PORT_OFFSET: 'ten' }, { AUTH_PORT: '70000' }, { MATCH_DATA_PORT: '-1' }])(
    'refuse %j',
    (env) => {
      expect(() => stackPorts(env)).toThrow(/port number/);
    },
  );

  it('give the addresses with their namespaces', () => {
    expect(stackUrls(stackPorts({ STACK_PORT_OFFSET: '1' }))).toEqual({
      web: 'http://127.0.0.1:8082',
      live: 'http://127.0.0.1:9001?ns=orlix-live',
      commentary: 'http://127.0.0.1:9002?ns=orlix-commentary',
      configuration: 'http://127.0.0.1:9003?ns=orlix-config',
      matchData: 'http://127.0.0.1:8788',
      auth: 'http://127.0.0.1:9100',
    });
  });
});

describe('read databases (LIVE_SHARDS)', () => {
  it('are none by default, and the app is not told of any', () => {
    const ports = stackPorts({});
    expect(ports.liveShards).toEqual([]);
    expect(stackUrls(ports).liveShards).toBeUndefined();
    expect(appEnvironment(ports)).not.toHaveProperty('EXPO_PUBLIC_LIVE_READ_URLS');
  });

  it('are N databases from 9010 on, moved by the offset, their addresses given to the app', () => {
    const ports = stackPorts({ LIVE_SHARDS: '3', STACK_PORT_OFFSET: '800' });
    expect(ports.liveShards).toEqual([9810, 9811, 9812]);
    const urls = [
      'http://127.0.0.1:9810?ns=orlix-live-1',
      'http://127.0.0.1:9811?ns=orlix-live-2',
      'http://127.0.0.1:9812?ns=orlix-live-3',
    ];
    expect(stackUrls(ports).liveShards).toEqual(urls);
    expect(appEnvironment(ports).EXPO_PUBLIC_LIVE_READ_URLS).toBe(urls.join(','));
  });

  it.each(['-1', 'three', '10', '2.5'])('refuse LIVE_SHARDS=%s', (text) => {
    expect(() => stackPorts({ LIVE_SHARDS: text })).toThrow(/LIVE_SHARDS/);
  });
});

describe('stack host', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ STACK_HOST: '' }, '127.0.0.1'],
    [{ STACK_HOST: '192.168.1.20' }, '192.168.1.20'],
    [{ STACK_HOST: '10.0.0.255' }, '10.0.0.255'],
  ])('reads %j as %s', (env, expected) => {
    expect(stackHost(env)).toBe(expected);
  });

  it.each([
    'localhost',
    '192.168.1',
    '192.168.1.256',
    '01.2.3.4',
    '1.2.3.4 ',
    '::1',
    '0.0.0.0',
    '1.2.3.4; rm',
  ])('refuses "%s"', (text) => {
    expect(() => stackHost({ STACK_HOST: text })).toThrow(/STACK_HOST/);
  });

  it('is where the addresses point and how the Expo dev server listens', () => {
    const local = stackPorts({});
    expect(expoHostOptions(local)).toEqual({ args: ['--localhost'], env: {} });
    const lan = stackPorts({ STACK_HOST: '192.168.1.20' });
    expect(stackUrls(lan).live).toBe('http://192.168.1.20:9000?ns=orlix-live');
    expect(expoHostOptions(lan)).toEqual({
      args: ['--lan'],
      env: { REACT_NATIVE_PACKAGER_HOSTNAME: '192.168.1.20' },
    });
  });
});
