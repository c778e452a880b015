/**
 * Schedule answers of any length for benchmarks and tests: `count` match objects in groups
 * of ten, the formats taking turns, starts an hour apart from `firstStart`.
 */
const formats = ['t20', 'one-day', 'test', 't10', undefined];
const logos = ['ahm', 'ben', 'che', 'del', 'goa', 'hyd', 'jai', 'kol', 'luc', 'mum', 'pun', 'sur'];

export function scheduleMatch(i, firstStart = Date.UTC(2026, 2, 5, 14, 0)) {
  const a = logos[i % logos.length];
  const b = logos[(i + 5) % logos.length];
  return {
    key: `b${i}`,
    name: `Team ${a} vs Team ${b}`,
    short_name: `${a.toUpperCase()} vs ${b.toUpperCase()}`,
    rel_name: `Match ${i + 1}`,
    s_name: `Orlix Bench Series ${Math.floor(i / 10) + 1}`,
    venue: i % 7 === 0 ? undefined : `Ground ${i}, City ${i % 13}`,
    info: `Team ${a} won by ${(i % 9) + 1} wickets`,
    format: formats[i % formats.length],
    st_date: new Date(firstStart + i * 3_600_000).toISOString(),
    status: 'completed',
    teams: {
      a: { key: a.toUpperCase(), name: `Team ${a}`, logo: a },
      b: { key: b.toUpperCase(), name: `Team ${b}`, logo: b },
    },
  };
}

/** A schedule answer's body ("responseData" → "matches") with `count` matches. */
export function scheduleBody(count, firstStart) {
  const groups = [];
  for (let i = 0; i < count; i += 10) {
    const data = [];
    for (let j = i; j < Math.min(count, i + 10); j += 1) data.push(scheduleMatch(j, firstStart));
    groups.push({ name: `Orlix Bench Series ${i / 10 + 1}`, data });
  }
  return { responseData: { matches: groups } };
}

export { listedFormat } from '../simulator/model.mjs';

/**
 * The entry of a schedule list for a match, from its match answer's "match" object: the
 * recent list gives its result, the upcoming one "Match yet to begin". `stDate` is the start
 * as the lists write it (a date-time without a zone, see dev/lib/fixtures.mjs).
 */
export function scheduleEntry(match, { list, stDate }) {
  const side = (team) => ({ key: team?.key, name: team?.name, logo: team?.logo });
  return {
    key: match.key,
    name: match.name,
    short_name: match.short_name,
    rel_name: match.rel_name,
    s_name: match.s_name,
    ...(match.venue === undefined ? {} : { venue: match.venue }),
    info: list === 'recent' ? match.result : 'Match yet to begin',
    ...(match.format === undefined ? {} : { format: match.format }),
    st_date: stDate,
    status: list === 'recent' ? 'completed' : 'notstarted',
    teams: { a: side(match.teams?.a), b: side(match.teams?.b) },
  };
}

/** A schedule answer's body: the entries grouped by series, in the order each first appears. */
export function scheduleListBody(entries) {
  const groups = new Map();
  for (const entry of entries) {
    if (!groups.has(entry.s_name)) groups.set(entry.s_name, []);
    groups.get(entry.s_name).push(entry);
  }
  return { responseData: { matches: [...groups].map(([name, data]) => ({ name, data })) } };
}
