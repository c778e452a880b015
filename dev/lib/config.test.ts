import { stackPorts, stackUrls } from './config.mjs';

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
