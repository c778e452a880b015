/**
 * Match-data demo server: schedules, match answers and flag pictures from fixtures.
 *   GET /upcoming/?chicha&mama&papa, /recent/?..., /scorecard/?...&key=K, /flag/?key=K
 * Wrong or missing access tokens give 401; an unknown key gives 404. Flag keys are read
 * in any letter case. GET /media/<file> serves the fixtures' other pictures (adverts,
 * news, chat).
 * Tests may replace answers: PUT /_test/answers/<upcoming|recent|scorecard/K> with
 * { "status"?: number, "body"?: any }, and POST /_test/reset restores the fixtures; both need
 * the stack's admin credential. A foreign Host or a page of a foreign origin is refused
 * (dev/lib/stackAccess.mjs).
 * The feed simulator publishes the matches it plays: PUT /_test/matches/<key> with
 * { "scorecard": <the match answer>, "list": "upcoming" | "recent" | null } (the admin
 * credential too) serves that answer and lists the match (its entry derived from the answer)
 * at the head of its series in that schedule list, or in neither while it is being played.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { formatMoment } from './fixtures.mjs';
import { listen } from './listen.mjs';
import { scheduleEntry } from './scheduleMatches.mjs';
import { corsHeaders, guardRequest, requireAdmin, serverAccess } from './stackAccess.mjs';

const pictureTypes = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' };

/**
 * @typedef {{ readonly port: number, readonly url: string, readonly adminCredential: string,
 *   reset(): void, close(): Promise<void> }} MatchDataServer
 */

/**
 * @param {{ port?: number, host?: string, fixturesDir: string, tokens: { chicha: string, mama: string, papa: string }, transform?: (name: string, body: unknown) => unknown, access?: ReturnType<typeof serverAccess> }} options
 * @returns {Promise<MatchDataServer>}
 */
export async function startMatchDataServer({
  port = 0,
  host = '127.0.0.1',
  fixturesDir,
  tokens,
  transform,
  access = serverAccess({ host }),
}) {
  const load = () => loadAnswers(fixturesDir, transform ?? ((_, body) => body));
  let answers = load();

  const server = http.createServer((request, response) => {
    if (guardRequest(request, response, access, 'GET, PUT, POST')) return;
    const headers = corsHeaders(request, access, 'GET, PUT, POST');
    const send = (status, body, type = 'application/json; charset=utf-8') => {
      response.writeHead(status, { ...headers, 'Content-Type': type, 'Cache-Control': 'no-store' });
      response.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
    };
    const url = new URL(request.url ?? '/', 'http://localhost');
    const route = url.pathname.replace(/\/+$/, '');

    if (route.startsWith('/_test/')) {
      if (requireAdmin(request, response, access, headers)) return;
      handleTestControl(request, route, send, {
        reset() {
          answers = load();
        },
        set(name, answer) {
          answers.overrides.set(name, answer);
        },
        play(key, played) {
          // The latest to change list comes first in it; answers in the same list keep their place.
          if (answers.played.get(key)?.list !== played.list) answers.played.delete(key);
          answers.played.set(key, played);
        },
      });
      return;
    }
    if (request.method !== 'GET') {
      send(405, { error: 'GET only' });
      return;
    }

    if (route.startsWith('/media/')) {
      const picture = answers.media.get(decodeURIComponent(route.slice('/media/'.length)));
      if (!picture) send(404, { error: 'unknown picture' });
      else send(200, fs.readFileSync(picture), pictureTypes[path.extname(picture)]);
      return;
    }
    if (route === '/flag') {
      const picture = answers.flags.get((url.searchParams.get('key') ?? '').toLowerCase());
      if (!picture) send(404, { error: 'unknown flag' });
      else send(200, fs.readFileSync(picture), pictureTypes[path.extname(picture)]);
      return;
    }

    const name =
      route === '/upcoming' || route === '/recent'
        ? route.slice(1)
        : route === '/scorecard'
          ? 'scorecard'
          : null;
    if (name === null) {
      send(404, { error: 'no such address' });
      return;
    }
    const query = url.searchParams;
    if (
      query.get('chicha') !== tokens.chicha ||
      query.get('mama') !== tokens.mama ||
      query.get('papa') !== tokens.papa
    ) {
      send(401, { error: 'access tokens refused' });
      return;
    }
    const answerName = name === 'scorecard' ? `scorecard/${query.get('key') ?? ''}` : name;
    const override = answers.overrides.get(answerName);
    if (override) {
      send(override.status ?? 200, override.body ?? null);
      return;
    }
    const body =
      name === 'scorecard'
        ? (answers.played.get(query.get('key') ?? '')?.scorecard ?? answers.bodies.get(answerName))
        : withPlayed(answers.bodies.get(answerName), name, answers.played);
    if (body === undefined) send(404, { error: 'unknown match key' });
    else send(200, body);
  });

  const actualPort = await listen(server, port, host);
  return {
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    adminCredential: access.credential,
    reset() {
      answers = load();
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function handleTestControl(request, route, send, control) {
  if (request.method === 'POST' && route === '/_test/reset') {
    control.reset();
    send(200, { ok: true });
    return;
  }
  const prefix = '/_test/answers/';
  const playedPrefix = '/_test/matches/';
  const readBody = (use) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      try {
        const problem = use(JSON.parse(text));
        if (problem) send(400, { error: problem });
        else send(200, { ok: true });
      } catch (error) {
        send(400, { error: String(error) });
      }
    });
  };
  if (request.method === 'PUT' && route.startsWith(prefix)) {
    readBody((answer) => control.set(decodeURIComponent(route.slice(prefix.length)), answer));
    return;
  }
  if (request.method === 'PUT' && route.startsWith(playedPrefix)) {
    readBody((played) => {
      const match = played?.scorecard?.responseData?.match;
      if (match === null || typeof match !== 'object') return 'scorecard must be a match answer';
      if (![undefined, null, 'upcoming', 'recent'].includes(played.list))
        return 'list must be "upcoming", "recent" or null';
      control.play(decodeURIComponent(route.slice(playedPrefix.length)), {
        scorecard: played.scorecard,
        list: played.list ?? null,
      });
      return null;
    });
    return;
  }
  send(404, { error: 'unknown test control' });
}

/**
 * A schedule list with the simulator's matches in it: each one that belongs to the list heads
 * its series (the series first when the list has none of it), the latest listed first, and
 * none is listed where it no longer belongs (a match being played is in neither list).
 */
function withPlayed(body, list, played) {
  if (played.size === 0 || body === undefined) return body;
  const groups = (body?.responseData?.matches ?? []).map((group) => ({
    ...group,
    data: (group.data ?? []).filter((entry) => !played.has(entry?.key)),
  }));
  for (const [key, { scorecard, list: at }] of played) {
    if (at !== list) continue;
    const match = { ...scorecard.responseData.match, key };
    const start = new Date(String(match.st_date));
    const entry = scheduleEntry(match, {
      list,
      stDate: Number.isNaN(start.getTime()) ? '' : formatMoment(start, 'schedule'),
    });
    let group = groups.find((g) => g.name === match.s_name);
    if (group === undefined) {
      group = { name: match.s_name, data: [] };
      groups.unshift(group);
    }
    group.data.unshift(entry);
  }
  return {
    ...body,
    responseData: { ...body.responseData, matches: groups.filter((g) => g.data.length > 0) },
  };
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function loadAnswers(dir, transform) {
  const bodies = new Map();
  for (const name of ['upcoming', 'recent']) {
    const file = path.join(dir, `${name}.json`);
    if (fs.existsSync(file)) bodies.set(name, transform(name, readJson(file)));
  }
  const scorecards = path.join(dir, 'scorecard');
  if (fs.existsSync(scorecards)) {
    for (const file of fs.readdirSync(scorecards)) {
      if (!file.endsWith('.json')) continue;
      const key = file.slice(0, -'.json'.length);
      bodies.set(`scorecard/${key}`, transform(`scorecard/${key}`, readJson(path.join(scorecards, file))));
    }
  }
  const pictures = (folder, name) => {
    const found = new Map();
    const folderPath = path.join(dir, folder);
    if (!fs.existsSync(folderPath)) return found;
    for (const file of fs.readdirSync(folderPath)) {
      const extension = path.extname(file);
      if (pictureTypes[extension]) found.set(name(file, extension), path.join(folderPath, file));
    }
    return found;
  };
  return {
    bodies,
    flags: pictures('flags', (file, extension) => file.slice(0, -extension.length).toLowerCase()),
    media: pictures('media', (file) => file),
    overrides: new Map(),
    played: new Map(),
  };
}
