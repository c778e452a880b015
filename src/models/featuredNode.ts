/**
 * What the writers of the live and commentary databases write: a featured match's node
 * (`Featured/<key>`), a line of its odds history (`Commentary/<mamaId>/inning<n>/<push key>`)
 * and a chat message (`ChatOrlix/<key>/<push key>`).
 *
 * Every writer in dev/ (the simulator, the fixtures generator, the operators' console, the
 * browser tests' entries) annotates what it publishes with these types, and `npm run typecheck`
 * checks dev/ against them: a field written that is not listed here fails it. The app's
 * readers take their field names from here, so a renamed field breaks both sides at compile
 * time. The stored types are what a writer builds, so they are not read-only.
 *
 * These types describe what the writers write, not what arrives: a value from the database
 * stays `unknown` until a reader (`liveMatchFromEntry`, `readLiveNode`, `getOdds`,
 * `chatMessageFrom`) has read it.
 */

/** The fields a list leaves out: none (a list that misses one fails to compile). */
type NoneLeft<Missing extends never> = Missing;

/** A figure as the writers store it: its text form, or a number (runs and wickets). */
export type FeedFigure = string | number;

/** The recent balls of the running innings ("l6b"): a ball's text ("4", "W", "|") by push key. */
export type RecentBalls = Readonly<Record<string, string>>;

/**
 * One featured match, as stored under `Featured/<key>`. Texts are the feed's texts: switches
 * are "yes" / "no", `live` is "live", "upcoming" or "recent".
 */
export interface FeaturedNode {
  // The card: what the operators announce.
  listing?: string;
  show?: string;
  live?: string;
  series?: string;
  match_no?: string;
  match_type?: string;
  stadium?: string;
  date?: string;
  time?: string;
  /** "yyyy-MM-dd HH:mm:ss", the start. */
  date_time?: string;
  team_1?: string;
  team_2?: string;
  nickname_1?: string;
  nickname_2?: string;
  team_1_logo?: string;
  team_2_logo?: string;
  toss?: string;
  /** The match's key in the commentary database. */
  mamaID?: string;

  // The score.
  team_1_runs?: FeedFigure;
  team_1_wickets?: FeedFigure;
  team_1_overs?: string;
  team_2_runs?: FeedFigure;
  team_2_wickets?: FeedFigure;
  team_2_overs?: string;
  team_1_test_declare?: string;
  team_1_test_runs?: string;
  team_2_test_declare?: string;
  team_2_test_runs?: string;
  /** "team_1" or "team_2": the side batting. */
  team_strike?: string;
  total_overs?: string;
  target?: string;
  date_time_not?: string;
  /** "target" or "extra": what the card's line under the score tells. */
  extra_or_target?: string;
  extra_text?: string;

  // The live line's switches.
  needed_runs_balls_hide?: string;
  rate_hide?: string;
  session_hide?: string;
  l6b_hide?: string;
  power_play?: string;

  // The pitch card.
  batsmen_1_name?: string;
  batsmen_1_runs?: string;
  batsmen_1_balls?: string;
  batsmen_1_4s?: string;
  batsmen_1_6s?: string;
  batsmen_2_name?: string;
  batsmen_2_runs?: string;
  batsmen_2_balls?: string;
  batsmen_2_4s?: string;
  batsmen_2_6s?: string;
  /** "player_1" or "player_2". */
  batsmen_strike?: string;
  bowler_name?: string;
  bowler_type?: string;
  partnership?: string;
  last_wicket?: string;

  // The rates: the favourite's pair; for a test match also the other side's and the draw's.
  favorite?: string;
  rate_1?: string;
  rate_2?: string;
  favorite_2?: string;
  rate_2_1?: string;
  rate_3_1?: string;
  rate_2_2?: string;
  rate_3_2?: string;

  // The session market.
  /** "<mark> Over", or "" when no session runs. */
  session_overs?: string;
  session_1?: string;
  session_2?: string;
  open?: string;
  max?: string;
  min?: string;

  story_board?: string;
  /** The event of the moment ("4", "WICKET", "BALL", "OVER", ...). */
  live_line?: string;
  l6b?: RecentBalls;
  /** Stamped by the relay into the read databases: grows with every change of the match. */
  seq?: number;
}

/** A field of the featured node. */
export type FeaturedField = keyof FeaturedNode;

/** Every field of the featured node, for checks of data no compiler sees (the fixture files). */
export const featuredFields = [
  'listing',
  'show',
  'live',
  'series',
  'match_no',
  'match_type',
  'stadium',
  'date',
  'time',
  'date_time',
  'team_1',
  'team_2',
  'nickname_1',
  'nickname_2',
  'team_1_logo',
  'team_2_logo',
  'toss',
  'mamaID',
  'team_1_runs',
  'team_1_wickets',
  'team_1_overs',
  'team_2_runs',
  'team_2_wickets',
  'team_2_overs',
  'team_1_test_declare',
  'team_1_test_runs',
  'team_2_test_declare',
  'team_2_test_runs',
  'team_strike',
  'total_overs',
  'target',
  'date_time_not',
  'extra_or_target',
  'extra_text',
  'needed_runs_balls_hide',
  'rate_hide',
  'session_hide',
  'l6b_hide',
  'power_play',
  'batsmen_1_name',
  'batsmen_1_runs',
  'batsmen_1_balls',
  'batsmen_1_4s',
  'batsmen_1_6s',
  'batsmen_2_name',
  'batsmen_2_runs',
  'batsmen_2_balls',
  'batsmen_2_4s',
  'batsmen_2_6s',
  'batsmen_strike',
  'bowler_name',
  'bowler_type',
  'partnership',
  'last_wicket',
  'favorite',
  'rate_1',
  'rate_2',
  'favorite_2',
  'rate_2_1',
  'rate_3_1',
  'rate_2_2',
  'rate_3_2',
  'session_overs',
  'session_1',
  'session_2',
  'open',
  'max',
  'min',
  'story_board',
  'live_line',
  'l6b',
  'seq',
] as const satisfies readonly FeaturedField[];

/** Compiles only while every field of FeaturedNode is in `featuredFields`. */
export type EveryFeaturedFieldListed = NoneLeft<Exclude<FeaturedField, (typeof featuredFields)[number]>>;

/** A featured node as delivered: a map whose values stay unknown until a reader has read them. */
export type DeliveredNode = { readonly [F in FeaturedField]?: unknown };

/**
 * One write to a featured node (a PATCH of it, or its part of a multi-path update): any of
 * its fields; null removes one; a recent ball is added or removed as `l6b/<push key>`.
 */
export type FeaturedNodePatch = {
  [F in FeaturedField]?: FeaturedNode[F] | null;
} & {
  [recentBall: `l6b/${string}`]: string | null;
};

/**
 * One line of a match's odds history, field by field; the stored line is these joined by ":".
 * A test match's line goes on with the other side, its rates "r1/r2" and the draw's rates.
 */
export type CommentaryLineFields = readonly [
  over: FeedFigure,
  sequence: string,
  outcome: string,
  runs: FeedFigure,
  wickets: FeedFigure,
  /** "r1/r2": the favourite's rates. */
  rates: string,
  caption: string,
  detail: string,
  /** "dd-MM-yyyy HH;mm". */
  time: string,
  /** The favourite; for a test match then the other side, its rates and the draw's rates. */
  ...sides: string[],
];

/** The position of each field in a commentary line. */
export const commentaryField = {
  over: 0,
  sequence: 1,
  outcome: 2,
  runs: 3,
  wickets: 4,
  rates: 5,
  caption: 6,
  detail: 7,
  time: 8,
  favourite: 9,
  second: 10,
  secondRates: 11,
  drawRates: 12,
} as const satisfies Record<string, number>;

/** The fields a commentary line must have to be read (over to time). */
export const commentaryFieldsRead = commentaryField.time + 1;

/** The marker a client writes for the server's time of its write (`serverTimestamp()`). */
export type ServerTimestamp = object;

/** One chat message, as stored under `ChatOrlix/<key>/<push key>`. */
export interface ChatMessageRecord {
  username?: string;
  /** No longer written into rooms (the numbers sit in `ChatPhones`); older records carry it. */
  userphone?: string;
  /** "admin" marks an operator's message; anything else is a user's. */
  type?: string;
  /** For operator messages: "text", "photo" or "link". */
  messagetype?: string;
  adminnote?: string;
  message?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time of sending. */
  time?: string;
  /** The sender's account (the rules tie a message to it). */
  uid?: string;
  /** The server's time of the write, in milliseconds since 1970. */
  ts?: number | ServerTimestamp;
}

/** A field of a chat message. */
export type ChatMessageField = keyof ChatMessageRecord;

/** Every field of a chat message, in the order readers take them. */
export const chatMessageFields = [
  'username',
  'userphone',
  'type',
  'messagetype',
  'adminnote',
  'message',
  'time',
  'uid',
  'ts',
] as const satisfies readonly ChatMessageField[];

/** Compiles only while every field of ChatMessageRecord is in `chatMessageFields`. */
export type EveryChatFieldListed = NoneLeft<Exclude<ChatMessageField, (typeof chatMessageFields)[number]>>;
