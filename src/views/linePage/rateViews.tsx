import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  type RateBox,
  rateBoxValues,
  type RatesRow,
  type RunRateRow,
  sessionCount,
} from '../../services/liveLinePanels';
import { FitPair, FitText } from './fitText';

/** One run-rate box: the label and the value side by side, each shrinking to fit. */
export function runRateBox(label: string, value: string) {
  const id = label.replace(/[^A-Za-z]/g, '');
  return (
    <FitPair
      key={label}
      label={label}
      value={value}
      labelStyle={styles.runRateLabel}
      valueStyle={styles.runRateValue}
      minSize={7}
      style={styles.runRateBox}
      testID={`run-rate-${id}`}
      valueTestID={`run-rate-${id}-value`}
    />
  );
}

function row(boxes: readonly (readonly [string, string])[]) {
  return (
    <View style={styles.runRateRow} testID="run-rate-row">
      {boxes.map(([label, value]) => runRateBox(label, value))}
    </View>
  );
}

export function firstinningrunRateButtons(crr: string, ballsRemaining: string) {
  return row([
    ['CRR : ', crr],
    ['Balls R : ', ballsRemaining],
  ]);
}

export function secondinningrunRateButtons(
  rrr: string,
  crr: string,
  runsNeeded: string,
  ballsRemaining: string,
) {
  return row([
    ['RRR : ', rrr],
    ['CRR : ', crr],
    ['Runs N : ', runsNeeded],
    ['Balls R : ', ballsRemaining],
  ]);
}

export function testMatchRateButtons(crr: string) {
  return row([['CRR : ', crr]]);
}

/** The run-rate row before the node's first value. */
export function runRateButtons() {
  return row([['RRR : ', '0']]);
}

export function buildRunRateRow(runRate: RunRateRow) {
  switch (runRate.kind) {
    case 'placeholder':
      return runRateButtons();
    case 'test':
      return testMatchRateButtons(runRate.crr);
    case 'first':
      return firstinningrunRateButtons(runRate.crr, runRate.ballsRemaining);
    case 'chase':
      return secondinningrunRateButtons(runRate.rrr, runRate.crr, runRate.runsNeeded, runRate.ballsRemaining);
  }
}

function ratePair(first: string, second: string) {
  return (
    <View style={styles.ratePair}>
      <View style={[styles.rateChip, { backgroundColor: colors.blue }]}>
        <Text style={styles.rateText} numberOfLines={1} testID="rate-first">
          {first}
        </Text>
      </View>
      <View style={[styles.rateChip, { backgroundColor: colors.red }]}>
        <Text style={styles.rateText} numberOfLines={1} testID="rate-second">
          {second}
        </Text>
      </View>
    </View>
  );
}

/** The rates box of a limited-overs match. */
export function buildRateBox1(favourite: string, rate1: string, rate2: string) {
  const [first, second] = rateBoxValues({ title: favourite, first: rate1, second: rate2 });
  return (
    <View style={styles.rateBox1} key="favourite">
      <View style={styles.favourite}>
        <Text style={styles.favouriteLabel}>Favourite</Text>
        <Text style={styles.favouriteName} numberOfLines={2} testID="rate-favourite">
          {favourite}
        </Text>
      </View>
      {ratePair(first, second)}
    </View>
  );
}

/** One of the three rates boxes of a test match. */
export function buildRateBox(title: string, rate1: string, rate2: string, key?: string) {
  const [first, second] = rateBoxValues({ title, first: rate1, second: rate2 });
  return (
    <View style={styles.rateBox} key={key ?? title}>
      <Text style={styles.rateTitle} numberOfLines={2}>
        {title}
      </Text>
      {ratePair(first, second)}
    </View>
  );
}

export function buildRatesRow(rates: RatesRow, screenWidth: number) {
  return (
    <View style={[styles.ratesRow, { minHeight: screenWidth / 4 }]} testID="rates-row">
      {rates.kind === 'limited'
        ? buildRateBox1(rates.box.title, rates.box.first, rates.box.second)
        : rates.boxes.map((box: RateBox, index) =>
            buildRateBox(box.title, box.first, box.second, String(index)),
          )}
    </View>
  );
}

/** The "Run" and "Balls" box of the session row. */
export function runAndBallBox(runs: string, balls: string) {
  return (
    <View style={styles.runAndBall}>
      <View style={styles.runAndBallHeader}>
        <Text style={styles.runAndBallLabel}>Run</Text>
        <Text style={styles.runAndBallLabel}>Balls</Text>
      </View>
      <View style={styles.runAndBallValues}>
        <View style={[styles.countChip, { backgroundColor: colors.blue }]}>
          <Text style={styles.countText} testID="session-runs">
            {runs}
          </Text>
        </View>
        <View style={[styles.countChip, { backgroundColor: colors.red }]}>
          <Text style={styles.countText} testID="session-balls">
            {balls}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The right-hand part of the session row: the over mark, then runs and balls to go. */
export function buildRunxBall(overs: string, runs: number, balls: number, screenWidth: number) {
  return (
    <View style={styles.runxBall}>
      <FitText
        text={overs}
        style={styles.sessionOvers}
        minSize={8}
        maxLines={4}
        containerStyle={{ width: screenWidth / 4, justifyContent: 'center' }}
        testID="session-overs"
      />
      {runAndBallBox(sessionCount(runs), sessionCount(balls))}
    </View>
  );
}

const styles = StyleSheet.create({
  runRateRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
    paddingHorizontal: 4,
    backgroundColor: colors.bgColor,
  },
  runRateBox: {
    flex: 1,
    maxWidth: 160,
    marginHorizontal: 3,
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: colors.addedColor1,
  },
  runRateLabel: { color: colors.accentCyan, fontSize: 12, ...poppins(600) },
  runRateValue: { color: colors.white, fontSize: 12, ...poppins(700) },
  ratesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.addedColor2,
    paddingHorizontal: 8,
  },
  rateBox1: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'space-evenly' },
  favourite: { flex: 1, alignItems: 'center' },
  favouriteLabel: { color: colors.white, fontSize: 12, ...poppins(500) },
  favouriteName: { color: colors.redtext, fontSize: 16, ...poppins(700), textAlign: 'center' },
  rateBox: { flex: 1, alignItems: 'center', marginHorizontal: 4 },
  rateTitle: { color: colors.white, fontSize: 12, ...poppins(600), textAlign: 'center', marginBottom: 4 },
  ratePair: { flexDirection: 'row' },
  rateChip: { minWidth: 48, paddingHorizontal: 8, paddingVertical: 8, marginHorizontal: 3, borderRadius: 4 },
  rateText: { color: colors.white, fontSize: 16, ...poppins(700), textAlign: 'center' },
  runxBall: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  sessionOvers: { color: 'rgba(255,255,255,0.7)', fontSize: 14, ...poppins(600), textAlign: 'center' },
  runAndBall: { alignItems: 'center' },
  runAndBallHeader: { flexDirection: 'row' },
  runAndBallLabel: { color: colors.white, width: 56, textAlign: 'center', fontSize: 12, ...poppins(500) },
  runAndBallValues: { flexDirection: 'row' },
  countChip: { width: 50, marginHorizontal: 3, paddingVertical: 6, borderRadius: 4 },
  countText: { color: colors.white, fontSize: 15, ...poppins(700), textAlign: 'center' },
});
