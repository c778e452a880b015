/*
 * Runs `getData` against an in-memory HTTP client that answers on one base address and records
 * what was requested. Whatever goes wrong has to come back as undefined, because `getData` turns a
 * rejected request into that too.
 */
import { infoLink } from '../constants/strings';
import { MemoryHttpClient } from '../platform/memory/memoryPorts';
import { infoMatchObject as match } from '../test-utils/matchData';
import { getData } from './matchInfo';

describe('getData', () => {
  const ok = (body: unknown, status = 200) => new MemoryHttpClient().on(infoLink, { status, body });

  it('asks for the match by its key and gives "responseData" → "match"', async () => {
    const http = ok({ responseData: { match } });
    expect(await getData(http, 'm 1&x')).toEqual(match);
    // The key is percent-encoded: left raw, the `&` in `m 1&x` could be read as a separator.
    expect(http.requests).toEqual([infoLink + 'm%201%26x']);
  });

  // Even 201 gives nothing here, although the schedules accept any 2xx.
  it.each([
    ['a status other than 200', ok({ responseData: { match } }, 201)],
    ['no match object', ok({ responseData: { match: 'none' } })],
    ['no responseData', ok({ match })],
    ['a failed request', new MemoryHttpClient()],
  ])('gives nothing for %s', async (_, http) => {
    expect(await getData(http, 'm1')).toBeUndefined();
  });

  // The empty request list shows the key is checked before the client is used.
  it('sends nothing without a key', async () => {
    const http = ok({ responseData: { match } });
    expect(await getData(http, '')).toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});
