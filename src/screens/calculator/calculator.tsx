import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { TextField } from '../../views/formFields';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { calculatorAccent, CalculatorOptions } from './calculatorViews';
import { useCalculatorState } from './useCalculatorState';

function titleName() {
  return (
    <View style={styles.titlePlate}>
      <Text style={styles.title} accessibilityRole="header">
        KHAI LAGAI CALCULATOR
      </Text>
    </View>
  );
}

/** The calculator tab: name the two teams, then start a book or open the saved matches. */
export function Calculator() {
  const s = useCalculatorState();

  const team1TextField = () => (
    <TextField
      testID="team1-field"
      inputRef={s.team1Focus}
      placeholder="Enter First Team"
      value={s.team1Text}
      onChangeText={s.setTeam1Text}
      maxLength={5}
      counter
      error={s.team1Error}
      returnKeyType="next"
      submitBehavior="submit"
      blurOnSubmit={false}
      onSubmitEditing={() => s.team2Focus.current?.focus()}
    />
  );

  const team2TextField = () => (
    <TextField
      testID="team2-field"
      inputRef={s.team2Focus}
      placeholder="Enter Second Team"
      value={s.team2Text}
      onChangeText={s.setTeam2Text}
      maxLength={5}
      counter
      error={s.team2Error}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
    />
  );

  return (
    <PageScaffold testID="calculator-page">
      <View style={roundedPanel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {titleName()}
          {team1TextField()}
          {team2TextField()}
          <View style={styles.options}>
            <View style={styles.optionsHeader}>
              <MaterialIcons name="play-circle-filled" size={22} color={calculatorAccent} />
              <Text style={styles.optionsTitle}>OPTIONS</Text>
            </View>
            <CalculatorOptions
              label={'play khai lagai'.toUpperCase()}
              onPress={s.play}
              testID="play-option"
            />
            <View style={styles.divider} />
            <CalculatorOptions
              label={'saved data'.toUpperCase()}
              onPress={s.savedData}
              testID="saved-data-option"
            />
          </View>
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  titlePlate: { alignItems: 'center', marginVertical: 16 },
  title: { color: calculatorAccent, fontSize: 22, ...poppins(700) },
  options: {
    marginTop: 20,
    borderRadius: 12,
    backgroundColor: colors.colorPrimaryDark,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  optionsHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionsTitle: { color: colors.white, fontSize: 15, marginLeft: 8, ...poppins(700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
