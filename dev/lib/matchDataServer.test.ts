/**
 * @jest-environment node
 */
import path from 'node:path';

import { accessTokens } from './config.mjs';
import { resolvePlaceholders } from './fixtures.mjs';
import { httpGet, json } from './httpGet.testHelper';
import { type MatchDataServer, startMatchDataServer } from './matchDataServer.mjs';

const tokens = accessTokens({});
const fixturesDir = path.join(__dirname, '..', 'fixtures', 'matchdata');
// Encoded as the app's addresses carry them ("&" as %26, "#" as %23).
const query = (t = tokens) =>
  `chicha=${encodeURIComponent(t.chicha)}&mama=${encodeURIComponent(t.mama)}&papa=${encodeURIComponent(t.papa)}`;

let server: MatchDataServer;

beforeAll(async () => {
  server = await startMatchDataServer({
    fixturesDir,
    tokens,
    transform: (_, body) => resolvePlaceholders(body, { now: new Date(Date.UTC(2026, 2, 5, 12)) }),
  });
});
afterAll(() => server.close());
afterEach(() => server.reset());

describe('match-data demo server', () => {
  it.each(['upcoming', 'recent'])('answers /%s/ with the schedule groups', async (name) => {
    const answer = await httpGet(`${server.url}/${name}/?${query()}`);
    expect(answer.status).toBe(200);
    const body = json(answer) as {
      responseData: { matches: { data: { key: string; st_date: string }[] }[] };
    };
    const matches = body.responseData.matches.flatMap((group) => group.data);
    expect(matches.length).toBeGreaterThan(2);
    // A date-time without a zone, as the service writes them (see dev/lib/fixtures.mjs).
    for (const match of matches) expect(match.st_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('answers the scorecard of a known key with its match, innings in playing order', async () => {
    const answer = await httpGet(`${server.url}/scorecard/?${query()}&key=m1001`);
    expect(answer.status).toBe(200);
    const match = (json(answer) as { responseData: { match: Record<string, unknown> } }).responseData.match;
    expect(match).toMatchObject({ key: 'm1001', rel_name: 'Match 12' });
    expect((match.inn_order as { team_info: { name: string } }[]).map((i) => i.team_info.name)).toEqual([
      'Mumbai Mariners',
      'Chennai Chargers',
    ]);
  });

  it.each([
    ['a wrong chicha', { ...tokens, chicha: 'x' }],
    ['a wrong mama', { ...tokens, mama: tokens.mama.slice(1) }],
    ['a wrong papa', { ...tokens, papa: `${tokens.papa}x` }],
    ['tokens sent without encoding', null],
  ])('refuses %s with 401', async (_, wrong) => {
    const q =
      wrong === null ? `chicha=${tokens.chicha}&mama=${tokens.mama}&papa=${tokens.papa}` : query(wrong);
    for (const route of ['upcoming/', 'recent/', 'scorecard/']) {
      expect((await httpGet(`${server.url}/${route}?${q}&key=m1001`)).status).toBe(401);
    }
  });

  it('answers 404 for an unknown match key, flag or picture', async () => {
    expect((await httpGet(`${server.url}/scorecard/?${query()}&key=nope`)).status).toBe(404);
    expect((await httpGet(`${server.url}/scorecard/?${query()}`)).status).toBe(404);
    expect((await httpGet(`${server.url}/flag/?key=nope`)).status).toBe(404);
    expect((await httpGet(`${server.url}/media/nope.png`)).status).toBe(404);
  });

  it.each(['mum', 'MUM', 'Mum'])('serves the flag %s as a PNG picture', async (key) => {
    const answer = await httpGet(`${server.url}/flag/?key=${key}`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    expect(answer.body.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('lets a test replace an answer until the next reset, with the admin credential only', async () => {
    const url = `${server.url}/scorecard/?${query()}&key=m1001`;
    const replace = `${server.url}/_test/answers/scorecard%2Fm1001`;
    expect((await httpGet(replace, 'PUT', JSON.stringify({ status: 500 }))).status).toBe(401);
    expect((await httpGet(url)).status).toBe(200);
    const auth = `?auth=${server.adminCredential}`;
    await httpGet(`${replace}${auth}`, 'PUT', JSON.stringify({ status: 500 }));
    expect((await httpGet(url)).status).toBe(500);
    expect((await httpGet(`${server.url}/_test/reset`, 'POST')).status).toBe(401);
    expect((await httpGet(url)).status).toBe(500);
    await httpGet(`${server.url}/_test/reset${auth}`, 'POST');
    expect((await httpGet(url)).status).toBe(200);
  });

  it("lists a played match as its simulation goes: upcoming, then in neither list, then recent at its series' head", async () => {
    const played = (list: string | null, result = '', key = 'm5001') =>
      httpGet(
        `${server.url}/_test/matches/${key}?auth=${server.adminCredential}`,
        'PUT',
        JSON.stringify({
          list,
          scorecard: {
            responseData: {
              match: {
                key,
                name: 'Goa Gulls vs Surat Sails',
                short_name: 'GOA vs SUR',
                rel_name: 'Match 15',
                s_name: 'Orlix T20 Cup 2026',
                st_date: '2026-03-05T14:00:00.000Z',
                venue: 'Seaside Park, Goa',
                format: 't20',
                result,
                teams: {
                  a: { key: 'GOA', name: 'Goa Gulls', logo: 'goa' },
                  b: { key: 'SUR', name: 'Surat Sails', logo: 'sur' },
                },
                inn_order: [],
              },
            },
          },
        }),
      );
    const listed = async (name: string) => {
      const body = json(await httpGet(`${server.url}/${name}/?${query()}`)) as {
        responseData: { matches: { name: string; data: { key: string; info: string; st_date: string }[] }[] };
      };
      return body.responseData.matches.find((group) => group.name === 'Orlix T20 Cup 2026')?.data ?? [];
    };
    expect((await played('upcoming')).status).toBe(200);
    expect((await listed('upcoming'))[0]).toMatchObject({ key: 'm5001', info: 'Match yet to begin' });
    expect((await listed('recent')).map((m) => m.key)).not.toContain('m5001');
    await played(null);
    for (const name of ['upcoming', 'recent'])
      expect((await listed(name)).map((m) => m.key)).not.toContain('m5001');
    await played('recent', 'Goa Gulls won by 12 runs');
    const recent = await listed('recent');
    // The start as the lists write it: its local time less 5 h 30 min, without a zone.
    const local = new Date(Date.parse('2026-03-05T14:00:00.000Z') - 19_800_000);
    expect(recent[0]).toMatchObject({ key: 'm5001', info: 'Goa Gulls won by 12 runs' });
    expect(new Date(recent[0].st_date).getTime()).toBe(local.getTime());
    const answer = json(await httpGet(`${server.url}/scorecard/?${query()}&key=m5001`)) as {
      responseData: { match: { result: string } };
    };
    expect(answer.responseData.match.result).toBe('Goa Gulls won by 12 runs');
    // A later result heads the list; the earlier one, published again, stays behind it.
    await played('recent', 'Goa Gulls won by 3 runs', 'm5002');
    await played('recent', 'Goa Gulls won by 12 runs');
    expect((await listed('recent')).map((m) => m.key).slice(0, 3)).toEqual(['m5002', 'm5001', 'm1003']);
    const address = `${server.url}/_test/matches/m5001`;
    expect(
      (await httpGet(`${address}?auth=${server.adminCredential}`, 'PUT', '{"list":"later"}')).status,
    ).toBe(400);
    // Like every test control, it needs the admin credential.
    expect((await httpGet(address, 'PUT', '{}')).status).toBe(401);
  });
});
