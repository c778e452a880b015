/*
 * Shows a match's innings from the answer held by `useScoreCardState`, which also keeps the chosen
 * index and the toggle handler. The body is a loader while waiting, a message when the innings
 * list is empty, and otherwise the toggle above one innings.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { getInningsList, inningsOrder, shownInnings } from '../../services/scoreCardService';
import { buildCPI } from '../../views/circularProgressIndicator';
import { buildSceduleScoreCard } from '../../views/scoreCard/scheduleSC';
import { SegmentedToggle } from '../../views/segmentedToggle';
import { sorryView } from '../../views/sorryView';
import { useScoreCardState } from './useScoreCardState';

export const noScoreCard = 'No ScoreCard Available !';

/** A match's scorecard, one innings at a time, with the innings toggle. */
export function ScoreCardBody({ matchKey, toggleRadius }: { matchKey: string; toggleRadius?: number }) {
  const { answer, selectedInnings, onToggled, screenHeight, screenWidth } = useScoreCardState(matchKey);
  // Gives loader and message a definite height inside the scroll view: a screen height of 800
  // gives 650, and 300 gives the minimum of 200.
  const box = { height: Math.max(200, screenHeight - 150) };
  let body;
  if (answer.kind === 'waiting') {
    body = <View style={box}>{buildCPI()}</View>;
  } else {
    const innings = inningsOrder(answer.match);
    if (innings.length === 0) {
      body = <View style={box}>{sorryView(noScoreCard)}</View>;
    } else {
      const labels = getInningsList(innings);
      // The chosen index can outlive the answer it was made for, so it is checked against the
      // current count before indexing `innings`. The segments share the width divided by 1.1: at
      // 330 with two labels, each gets 150.
      const shown = shownInnings(innings.length, selectedInnings);
      body = (
        <>
          <View style={styles.toggle}>
            <SegmentedToggle
              labels={labels}
              activeIndex={shown}
              onToggle={onToggled}
              cornerRadius={toggleRadius}
              segmentWidth={screenWidth / (1.1 * labels.length)}
              testID="innings-toggle"
            />
          </View>
          {buildSceduleScoreCard(innings[shown], screenWidth - 200)}
        </>
      );
    }
  }
  return (
    <ScrollView style={styles.fill} bounces testID="score-card">
      {body}
      <View style={styles.blank} />
    </ScrollView>
  );
}

/** The SCORE CARD tab of a live match. */
export function ScoreCard({ matchKey }: { matchKey: string }) {
  return <ScoreCardBody matchKey={matchKey} toggleRadius={5} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggle: { paddingTop: 12, alignItems: 'center' },
  blank: { height: 120 },
});
