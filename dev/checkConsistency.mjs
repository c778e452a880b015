#!/usr/bin/env node
/**
 * Checks a running stack's demo data (`npm start` or `npm run backend`): everything the
 * live database and the match-data server serve now, with the checks of dev/lib/consistency.mjs.
 *   STACK_PORT_OFFSET=N node dev/checkConsistency.mjs [--watch SECONDS]
 * With --watch it checks again every so many seconds until stopped (or a problem is found).
 * A problem counts when a second look 1.5 s later still finds it: the simulator writes a
 * ball's card a moment before its scorecard, and a look between the two is no fault.
 */
import { accessTokens, stackPorts, stackUrls } from './lib/config.mjs';
import { checkConsistency, readServed } from './lib/consistency.mjs';

const urls = stackUrls(stackPorts(process.env));
const at = process.argv.indexOf('--watch');
const every = at === -1 ? null : Number(process.argv[at + 1] ?? 30);

const look = () =>
  readServed({ liveDbUrl: urls.live, matchDataUrl: urls.matchData, tokens: accessTokens(process.env) });

async function checkOnce() {
  let served = await look();
  let problems = checkConsistency(served);
  if (problems.length > 0) {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    served = await look();
    const again = new Set(checkConsistency(served));
    problems = problems.filter((problem) => again.has(problem));
  }
  const time = new Date().toTimeString().slice(0, 8);
  const live = Object.values(served.featured).filter((node) => node?.live === 'live').length;
  if (problems.length === 0) {
    console.log(
      `${time} consistent: ${Object.keys(served.scorecards).length} match answers, ` +
        `${Object.keys(served.featured).length} featured matches (${live} live)`,
    );
    return true;
  }
  console.log(`${time} ${problems.length} problems:\n  ${problems.join('\n  ')}`);
  return false;
}

let ok = await checkOnce();
while (ok && every !== null) {
  await new Promise((resolve) => setTimeout(resolve, every * 1000));
  ok = await checkOnce();
}
process.exit(ok ? 0 : 1);
