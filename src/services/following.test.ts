/*
 * Checks the rules over the following record: reading it from stored JSON, following a team's
 * matches, and choosing the topics to subscribe to. Each change returns a record that is passed to
 * the next call, so the tests chain them as successive updates would.
 */
import {
  emptyFollowing,
  readFollowing,
  setMatchFollowed,
  storedFollowing,
  topicsToSubscribe,
  withTeamMatches,
} from './following';

const match = (key: string, team1: string, team2: string, live = 'upcoming') => ({ key, team1, team2, live });

describe('the stored following record', () => {
  // A list passes the reader's object check, but it has none of the named fields, so each one
  // falls back to empty.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{matches'],
    ['a list', '["m1"]'],
    ['null', 'null'],
  ])('reads %s as nothing followed', (_, stored) => {
    expect(readFollowing(stored)).toEqual(emptyFollowing);
  });

  it('keeps only what it can read of a damaged record', () => {
    // Dropped here: a number, an empty text and a repeated key, teams that are not a list, an
    // unknown kind, and a pair of sides with only one name. The missing `broughtIn` reads as
    // empty.
    const stored = JSON.stringify({
      matches: ['m1', 3, '', 'm1'],
      teams: 'Delhi',
      kindsOff: ['wicket', 'sixes'],
      sides: { m1: ['Delhi', 'Mumbai'], m2: ['Delhi'] },
    });
    expect(readFollowing(stored)).toEqual({
      matches: ['m1'],
      teams: [],
      kindsOff: ['wicket'],
      broughtIn: [],
      sides: { m1: ['Delhi', 'Mumbai'] },
    });
  });

  it('reads back what it stores', () => {
    const following = setMatchFollowed(emptyFollowing, match('m1', 'Delhi', 'Mumbai'), true);
    expect(readFollowing(storedFollowing(following))).toEqual(following);
  });
});

describe("a followed team's coming matches", () => {
  const delhi = { ...emptyFollowing, teams: ['Delhi'] };
  const featured = [
    match('m1', 'Delhi', 'Mumbai', 'live'),
    match('m2', 'Pune', 'Delhi'),
    match('m3', 'Delhi', 'Pune', 'recent'),
    match('m4', 'Pune', 'Jaipur'),
  ];

  it('follows its upcoming and live matches, not finished ones or others', () => {
    const after = withTeamMatches(delhi, featured);
    expect(after.matches).toEqual(['m1', 'm2']);
    expect(after.sides.m2).toEqual(['Pune', 'Delhi']);
  });

  it('does not follow again a match unfollowed after the team brought it in', () => {
    const brought = withTeamMatches(delhi, featured);
    const unfollowed = setMatchFollowed(brought, match('m1', 'Delhi', 'Mumbai'), false);
    // `toBe` holds because the same object comes back when nothing is added: m1 left `matches` but
    // is still in `broughtIn`.
    expect(withTeamMatches(unfollowed, featured)).toBe(unfollowed);
    expect(unfollowed.matches).toEqual(['m2']);
  });

  it('leaves a followed match to its team topic, and gives the others their own', () => {
    // m4 is followed by hand and has no followed side, so it needs its own topics. Delhi brings in
    // m1 and m2, whose events its team topics already carry. Two kinds stay on, giving two topics
    // for each.
    const following = withTeamMatches(
      setMatchFollowed(
        { ...delhi, kindsOff: ['start', 'milestone', 'inningsBreak'] },
        match('m4', 'Pune', 'Jaipur'),
        true,
      ),
      featured,
    );
    expect(topicsToSubscribe(following).sort()).toEqual([
      'match.m4.result',
      'match.m4.wicket',
      'team.delhi.result',
      'team.delhi.wicket',
    ]);
  });
});
