/*
 * Shows one over by drawing whichever state `useOverOddsHistoryState` reports for the route's
 * over, match and innings. The app bar stays in place while the area below changes between loader,
 * message and lines.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { customAppBarBack } from '../../views/appBars';
import { buildCPI } from '../../views/circularProgressIndicator';
import { buildOddsLine } from '../../views/oddsHistory/oddsLine';
import { sorryView } from '../../views/sorryView';
import type { RootStackParamList } from '../navigation/routes';
import { useOverOddsHistoryState } from './useOverOddsHistoryState';

/** The lines of one over with their rates and outcomes, following the innings as it is played. */
export function OverOddsHistory({ route }: NativeStackScreenProps<RootStackParamList, 'OverOddsHistory'>) {
  const { over, mamaId, inning } = route.params;
  const { overLines, screenWidth } = useOverOddsHistoryState(over, mamaId, inning);
  // An over without lines falls to the last branch and gives an empty scroll view, not the
  // message. Keys are positions, so when a new line sorts in between, the fragments from there on
  // are updated with shifted content instead of being moved.
  return (
    <View style={styles.page} testID="over-odds-history">
      {customAppBarBack('Over ' + over)}
      {overLines.kind === 'waiting' ? (
        buildCPI()
      ) : overLines.kind === 'unavailable' ? (
        sorryView('No Odds History Available !')
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="over-odds-lines">
          {overLines.lines.map((line, index) => (
            <Fragment key={index}>{buildOddsLine(line, screenWidth, `odds-line-${index}`)}</Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
});
