/**
 * @jest-environment node
 */
import path from 'node:path';

import { accessTokens } from './config.mjs';
import { resolvePlaceholders } from './fixtures.mjs';
import { httpGet, json } from './httpGet.testHelper';
import { startMatchDataServer, type MatchDataServer } from './matchDataServer.mjs';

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
});
