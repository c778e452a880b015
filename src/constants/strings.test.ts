/*
 * Checks the finished request addresses and the long information texts as strings.ts exports them;
 * nothing is requested over the network. Addresses are parsed back and compared with the settings
 * they were built from, so those cases also hold when the environment supplies other values. The
 * texts are checked for structure and a few key phrases rather than in full, which leaves room for
 * small rewording.
 */
import { settings } from './settings';
import { about, app_name, flag, infoLink, privacy, recentSchedule, terms, upcomingSchedule } from './strings';

/**
 * Splitting at n matches gives n + 1 pieces: "a-b-c" split at "-" gives three, hence two
 * occurrences.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('request addresses', () => {
  // Reading through searchParams undoes the percent-encoding, so the results compare directly with
  // the plain tokens.
  const query = (address: string) => new URL(address).searchParams;

  it.each([
    ['upcomingSchedule', upcomingSchedule, '/upcoming/'],
    ['recentSchedule', recentSchedule, '/recent/'],
    ['infoLink', infoLink, '/scorecard/'],
  ])('%s carries the three tokens, decoded back to the settings', (_name, address, path) => {
    expect(address.startsWith(settings.matchDataBaseUrl.replace(/\/+$/, '') + path + '?')).toBe(true);
    // An unencoded "&" would cut the local token short at "LocalChichaToken", and an unencoded "#"
    // would turn the rest of the address into a fragment, losing the parameters after it.
    expect(query(address).get('chicha')).toBe(settings.chichaToken);
    expect(query(address).get('mama')).toBe(settings.mamaToken);
    expect(query(address).get('papa')).toBe(settings.papaToken);
  });

  // An empty variable counts as unset, just as the settings treat it when they fall back to the
  // local tokens.
  const localTokens = ['EXPO_PUBLIC_CHICHA_TOKEN', 'EXPO_PUBLIC_MAMA_TOKEN', 'EXPO_PUBLIC_PAPA_TOKEN'].every(
    (name) => !process.env[name],
  );

  (localTokens ? it : it.skip)(
    'stores the tokens percent-encoded: 34, 34 and 36 characters for the local tokens',
    () => {
      const stored = /chicha=([^&]*)&mama=([^&]*)&papa=([^&]*)/.exec(upcomingSchedule);
      // Each escaped character grows from one to three: 32 + 2 = 34 for the first two tokens, with
      // one escape each, and 32 + 4 = 36 for the third, with two.
      expect(stored?.slice(1).map((token) => token.length)).toEqual([34, 34, 36]);
      expect(stored?.[1]).toContain('%26');
      expect(stored?.[3]).toMatch(/%26.*%23/);
      for (const token of [settings.chichaToken, settings.mamaToken, settings.papaToken]) {
        expect(token).toHaveLength(32);
      }
    },
  );

  it.each([
    ['infoLink', infoLink],
    ['flag', flag],
  ])('%s ends in "key=" so that a key can be appended', (_name, address) => {
    // The key has to be the last parameter, with nothing after its equals sign, because callers
    // append to the plain string.
    expect(address.endsWith('key=')).toBe(true);
    expect(query(address + 'abc').get('key')).toBe('abc');
  });

  it('flag carries no tokens', () => {
    expect(flag).toBe(settings.matchDataBaseUrl.replace(/\/+$/, '') + '/flag/?key=');
  });
});

describe('information texts', () => {
  it('about starts with the app name', () => {
    expect(about.startsWith(app_name + ' is created with the vision')).toBe(true);
  });

  it.each([
    {
      name: 'terms',
      text: terms,
      opening:
        'Terms of use\n\nThis page states the terms and conditions under which you (Visitor) may visit this application.',
      sections: ['Use of content:', 'Disclaimer of consequential damage:'],
      appNames: 2,
      length: 1200,
    },
    {
      name: 'privacy',
      text: privacy,
      opening:
        'Privacy Policy\n\nOur extensive knowledge about the system and corresponding analysis enables us to provide an approximate of the match winning chances.',
      sections: ['User Information:', 'Information security:'],
      appNames: 1,
      length: 1300,
    },
  ])('$name: opening, sections as paragraphs, app name count, length', (c) => {
    expect(c.text.startsWith(c.opening)).toBe(true);
    const paragraphs = c.text.split('\n\n');
    for (const section of c.sections) expect(paragraphs).toContain(section);
    expect(occurrences(c.text, app_name)).toBe(c.appNames);
    // Strictly less than 150 away, so the terms may run from 1051 to 1349 characters.
    expect(Math.abs(c.text.length - c.length)).toBeLessThan(150);
    // Paragraphs are separated by exactly one blank line, none empty.
    expect(c.text).not.toMatch(/\n\n\n/);
    expect(paragraphs.every((p) => p.trim() === p && p.length > 0)).toBe(true);
  });

  it('terms say what the rates are and that the app does not promote betting', () => {
    // The dot does not match a line feed, so the whole phrase must stay within one paragraph.
    expect(terms).toMatch(/odds and session rates .* based on experience and analysis/);
    expect(terms).toMatch(/does not support or promote betting/);
    expect(terms).toMatch(/fun and entertainment/);
  });
});
