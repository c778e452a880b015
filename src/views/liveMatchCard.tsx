import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { matchNameStyle, poppins, resultStyle, teamNameStyle } from '../constants/styles';
import { type LiveMatch, liveMatchFields } from '../models/liveMatchModel';
import {
  countdownDone,
  countdownEndTime,
  countdownLabel,
  countdownText,
  favouriteText,
  matchNoAndTime,
  matchStateText,
  showsRatesRow,
  statusLine,
} from '../services/liveMatchCardText';
import { AppText } from './appText';
import { FollowStar } from './followViews';
import { buildFlagImage } from './imageBuilder';
import { FitText } from './linePage/fitText';

/** What a tap on a card does with its record (the screen opens the match page). */
export type OpenLiveMatch = (match: LiveMatch) => void;

// The nickname's column, and the rate boxes' inner margin: both fit their text to the width
// (the web has no shrink-to-fit of its own, so it would cut "CHENNAI" to "CHEN…").
const NICKNAME_WIDTH = 56;
const RATE_PADDING = 3;

const redText = { color: colors.redtext, fontSize: 13, ...poppins(700) } as const;

/**
 * The parts of a card are drawn again only when their own texts change: a delivery that
 * changes one text of one match redraws that text's views, not the card's other views.
 */
const CardText = memo(Text);

const TimerMatch = memo(function TimerMatch({ dateAndTime }: { dateAndTime: string }) {
  const end = countdownEndTime(dateAndTime);
  const [now, setNow] = useState(() => Date.now());
  const left = end === undefined ? undefined : countdownText(end, now);
  const running = left !== undefined;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);

  if (end === undefined) {
    return (
      <Text style={centredRedText} testID="match-start-text">
        {dateAndTime}
      </Text>
    );
  }
  return (
    <View style={styles.timerRow} testID="match-countdown">
      <AppText style={redText} numberOfLines={1} testID="match-countdown-label">
        {countdownLabel}
      </AppText>
      {left === undefined ? (
        <Text style={resultStyle}>{countdownDone}</Text>
      ) : (
        <Text style={redText}>{left}</Text>
      )}
    </View>
  );
});

/** The countdown row to the start in `dateAndTime`, ticking every second. */
export function timerMatch(match: LiveMatch) {
  return <TimerMatch dateAndTime={match.dateAndTime} />;
}

const TeamLine = memo(function TeamLine({
  logo,
  nickname,
  score,
  overs,
  testID,
}: {
  logo: string;
  nickname: string;
  score: string;
  overs: string;
  testID: string;
}) {
  return (
    <View style={styles.teamLine}>
      {buildFlagImage(22, 32, logo)}
      <FitText
        text={nickname.toUpperCase()}
        style={teamNameStyle}
        minSize={12}
        // Capitals of the extra-bold face run wider than the average glyph.
        glyphWidth={0.7}
        width={NICKNAME_WIDTH}
        containerStyle={styles.nickname}
        testID={`${testID}-nickname`}
      />
      <Text style={styles.score}>{score}</Text>
      <Text style={styles.overs} testID={`${testID}-overs`}>
        {overs + ' Overs'}
      </Text>
    </View>
  );
});

function StatusLine({ match }: { match: LiveMatch }) {
  const line = statusLine(match);
  switch (line.kind) {
    case 'countdown':
      return timerMatch(match);
    case 'extra':
    case 'chase':
      return (
        <CardText style={centredResultText} testID="match-status">
          {line.text}
        </CardText>
      );
    case 'none':
      return null;
  }
}

const RateBox = memo(function RateBox({
  rate,
  width,
  color,
  testID,
}: {
  rate: string;
  width: number;
  color: string;
  testID: string;
}) {
  return (
    <View style={[styles.rateBox, { width, height: 30, backgroundColor: color }]} testID={testID}>
      <FitText
        text={rate}
        style={styles.rate}
        minSize={10}
        width={width - 2 * RATE_PADDING}
        testID={`${testID}-text`}
      />
    </View>
  );
});

const RatesRow = memo(function RatesRow({
  favourite,
  rate1,
  rate2,
  screenWidth,
}: {
  favourite: string;
  rate1: string;
  rate2: string;
  screenWidth: number;
}) {
  const width = Math.max(44, screenWidth * 0.14);
  return (
    <View style={styles.ratesRow} testID="rates-row">
      <AppText style={styles.favourite} numberOfLines={1} ellipsizeMode="tail" testID="card-favourite">
        {favourite}
      </AppText>
      <RateBox rate={rate1} width={width} color={colors.blue} testID="card-rate-1" />
      <RateBox rate={rate2} width={width} color={colors.red} testID="card-rate-2" />
    </View>
  );
});

/** Whether two records draw the same card face. */
function sameFace(
  a: { match: LiveMatch; screenWidth: number },
  b: { match: LiveMatch; screenWidth: number },
) {
  return (
    a.screenWidth === b.screenWidth && liveMatchFields.every((field) => a.match[field] === b.match[field])
  );
}

/**
 * What the card shows. A record with the same texts draws the same face, so its views are
 * kept rather than laid out again (20 cards re-drawn on every delivery cost more than a frame).
 */
const CardFace = memo(function CardFace({ match, screenWidth }: { match: LiveMatch; screenWidth: number }) {
  return (
    <>
      <CardText style={[matchNameStyle, styles.besideStar]} numberOfLines={1} ellipsizeMode="clip">
        {match.series}
      </CardText>
      <CardText style={[matchNameStyle, styles.besideStar]} numberOfLines={1}>
        {matchNoAndTime(match)}
      </CardText>
      {divider}
      <View style={styles.teamsRow}>
        <View style={styles.teams}>
          <TeamLine
            logo={match.team1Logo}
            nickname={match.nickname1}
            score={match.team1Score}
            overs={match.team1Overs}
            testID="card-team-1"
          />
          <TeamLine
            logo={match.team2Logo}
            nickname={match.nickname2}
            score={match.team2Score}
            overs={match.team2Overs}
            testID="card-team-2"
          />
        </View>
        <CardText style={redText} testID="match-state">
          {matchStateText(match)}
        </CardText>
      </View>
      <View style={styles.status}>
        <StatusLine match={match} />
      </View>
      {showsRatesRow(match) ? (
        <RatesRow
          favourite={favouriteText(match)}
          rate1={match.rate1}
          rate2={match.rate2}
          screenWidth={screenWidth}
        />
      ) : (
        noRates
      )}
    </>
  );
}, sameFace);

/**
 * The card is drawn again for every new record (so a tap always opens the latest one); an
 * unchanged entry keeps its record, and its card is left alone.
 */
const LiveMatchCard = memo(function LiveMatchCard({
  match,
  screenWidth,
  onOpen,
}: {
  match: LiveMatch;
  screenWidth: number;
  onOpen: OpenLiveMatch;
}) {
  // The star sits over the card's corner, beside (not inside) the card's own button.
  return (
    <View style={styles.cardBox}>
      <Pressable
        accessibilityRole="button"
        testID={`live-match-card-${match.key}`}
        style={styles.card}
        onPress={() => onOpen(match)}
      >
        <CardFace match={match} screenWidth={screenWidth} />
      </Pressable>
      <View style={styles.starCorner}>
        <FollowStar match={match} />
      </View>
    </View>
  );
});

/** One card of the live matches list; a tap hands `match` to `onOpen`. */
export function buildLiveMatchCard(match: LiveMatch, screenWidth: number, onOpen: OpenLiveMatch) {
  return <LiveMatchCard key={match.key} match={match} screenWidth={screenWidth} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  cardBox: { marginHorizontal: 12, marginTop: 12 },
  starCorner: { position: 'absolute', top: 0, right: 0 },
  card: {
    backgroundColor: colors.cardColor,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
  },
  // The star's 44-point corner.
  besideStar: { marginRight: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  teamsRow: { flexDirection: 'row', alignItems: 'center' },
  teams: { flex: 1, gap: 8 },
  teamLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nickname: { width: NICKNAME_WIDTH },
  score: { color: colors.white, fontSize: 14, ...poppins(600) },
  overs: { color: colors.white_grey, fontSize: 11, ...poppins(500) },
  status: { alignItems: 'center', justifyContent: 'center', minHeight: 24, marginTop: 8 },
  centred: { textAlign: 'center' },
  timerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  ratesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginTop: 6,
    marginBottom: 8,
  },
  favourite: { flex: 1, color: colors.white, fontSize: 13, ...poppins(600) },
  rateBox: {
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
    paddingHorizontal: RATE_PADDING,
  },
  rate: { color: colors.white, fontSize: 12, ...poppins(700), textAlign: 'center' },
  noRates: { height: 8 },
});

const centredRedText = [redText, styles.centred];
const centredResultText = [resultStyle, styles.centred];
// The same element every time: React keeps what it drew for it.
const divider = <View style={styles.divider} testID="card-divider" />;
const noRates = <View style={styles.noRates} />;
