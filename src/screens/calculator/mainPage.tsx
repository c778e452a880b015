import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import type { DataModel } from '../../models/dataModel';
import { damagedEntriesText, entryOutcome, figureText } from '../../services/bookComputation';
import { customAppBarBack } from '../../views/appBars';
import { buildCPI } from '../../views/circularProgressIndicator';
import { Dialog } from '../../views/dialogs';
import { RadioButton, TextField } from '../../views/formFields';
import { roundedPanel } from '../../views/pageScaffold';
import { FitText } from '../../views/linePage/fitText';
import { sorryView } from '../../views/sorryView';
import type { RootStackParamList } from '../navigation/routes';
import { calculatorAccent } from './calculatorViews';
import { useCalculatorMainPageState } from './useCalculatorMainPageState';

export const BOOK_NOT_OPENED = 'This book could not be opened.';
export const BOOK_OPEN_ELSEWHERE = 'This book is open in another window.';
export const BOOK_ADDRESS_INCOMPLETE =
  'This address does not name a book: it lacks a team or the match time.';

/** One cell of the column titles or of a card's first row. */
function rowText(text: string, isTitle: boolean, testID?: string) {
  // A title shrinks to fit its fifth of the row ("Khai/Lagai" on a 360 px phone).
  if (isTitle)
    return (
      <FitText
        text={text}
        style={{ ...styles.cell, color: colors.redtext }}
        minSize={9}
        containerStyle={styles.titleCell}
        testID={testID}
      />
    );
  return (
    <Text
      style={[styles.cell, { color: isTitle ? colors.redtext : colors.white }]}
      numberOfLines={1}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** A caption over a value. */
function rowTextList(caption: string, value: string, testID?: string) {
  return (
    <View style={styles.captioned}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.captionValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A column of the header: the caption over its value. */
function headerColumn(caption: string, isDraw: boolean, value: string, testID: string) {
  return (
    <View style={styles.headerColumn}>
      <Text style={[styles.headerCaption, isDraw && { color: calculatorAccent }]} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={styles.headerValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

type BookParams = RootStackParamList['CalculatorMainPage'];

const isName = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * `CalculatorMainPage`: the book of one match. Opened from an address that lacks a team or the
 * match stamp (a link cut short), it names no book: it says so and opens none.
 */
export function CalculatorMainPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CalculatorMainPage'>) {
  const params: Partial<BookParams> | undefined = route.params;
  const { team1, team2, time } = params ?? {};
  if (!isName(team1) || !isName(team2) || !isName(time)) {
    return (
      <View style={styles.page} testID="book-page">
        {customAppBarBack('')}
        {sorryView(BOOK_ADDRESS_INCOMPLETE)}
      </View>
    );
  }
  return <BookPage team1={team1} team2={team2} time={time} />;
}

function BookPage({ team1, team2, time }: BookParams) {
  const s = useCalculatorMainPageState(team1, team2, time);

  const optionsList = (entry: DataModel) => (
    <View style={styles.optionsRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit"
        onPress={() => s.editValueDialogue(entry)}
        style={[styles.roundButton, { backgroundColor: calculatorAccent }]}
        testID={`entry-edit-${entry.key}`}
      >
        <MaterialIcons name="edit" size={18} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => s.askDelete(entry)}
        style={[styles.roundButton, { backgroundColor: colors.redtext }]}
        testID={`entry-delete-${entry.key}`}
      >
        <MaterialIcons name="delete" size={18} color={colors.white} />
      </Pressable>
    </View>
  );

  const card = (entry: DataModel) => {
    const o = entryOutcome(entry, team1, team2);
    const id = `entry-${entry.key}`;
    return (
      <View style={styles.card} testID={`entry-card-${entry.key}`}>
        <View style={styles.row}>
          {rowText(entry.rate ?? '', false, `${id}-rate`)}
          {rowText(entry.amount ?? '', false, `${id}-amount`)}
          {rowText(entry.khaiLagai ?? '', false, `${id}-side`)}
          {rowText(figureText(o.team1Outcome), false, `${id}-team1`)}
          {rowText(figureText(o.team2Outcome), false, `${id}-team2`)}
        </View>
        <View style={[styles.row, styles.spread]}>
          {rowTextList('TEAM', entry.team ?? '', `${id}-team`)}
          {rowTextList('DRAW', figureText(o.drawOutcome), `${id}-draw`)}
        </View>
        {optionsList(entry)}
      </View>
    );
  };

  const book = () => (
    <>
      <View style={styles.header}>
        {headerColumn(team1.toUpperCase(), false, String(s.team1Total), 'book-total-team1')}
        {headerColumn('DRAW', true, '0', 'book-total-draw')}
        {headerColumn(team2.toUpperCase(), false, String(s.team2Total), 'book-total-team2')}
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, styles.titles]}>
        {rowText('Rate', true)}
        {rowText('Amount', true)}
        {rowText('Khai/Lagai', true)}
        {rowText(team1, true)}
        {rowText(team2, true)}
      </View>
      <View style={styles.divider} />
      {s.damaged === 0 ? null : (
        <Text style={styles.damaged} testID="book-damaged">
          {damagedEntriesText(s.damaged)}
        </Text>
      )}
      {s.entries.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.noData}>No Data</Text>
        </View>
      ) : (
        <FlatList
          data={s.entries}
          keyExtractor={(entry) => String(entry.key)}
          renderItem={({ item }) => card(item)}
          contentContainerStyle={styles.list}
        />
      )}
    </>
  );

  return (
    <View style={styles.page} testID="book-page">
      {customAppBarBack(team1 + ' vs ' + team2)}
      <View style={[roundedPanel, styles.panel]}>
        {s.isBoxOpen ? (
          book()
        ) : s.openFailed !== null ? (
          <View style={styles.centre}>
            <Text style={styles.noData} testID="book-open-failed">
              {s.openFailed === 'locked' ? BOOK_OPEN_ELSEWHERE : BOOK_NOT_OPENED}
            </Text>
          </View>
        ) : (
          buildCPI()
        )}
      </View>
      {s.isBoxOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={s.addValueDialogue}
          style={styles.addButton}
          testID="add-entry"
        >
          <MaterialIcons name="add" size={30} color={colors.white} />
        </Pressable>
      ) : null}
      <EntryDialog s={s} team1={team1} team2={team2} />
    </View>
  );
}

type MainPageState = ReturnType<typeof useCalculatorMainPageState>;

/** "ADD" is black on the accent card in either colour scheme. */
const addColor = { light: colors.black, dark: colors.black };

/** `addValueDialogue` / `editValueDialogue`: the same form in both modes. */
function EntryDialog({ s, team1, team2 }: { s: MainPageState; team1: string; team2: string }) {
  const keyValue = (caption: string) => <Text style={styles.dialogCaption}>{caption}</Text>;
  const rateTextField = () => (
    <TextField
      dark
      testID="rate-field"
      inputRef={s.rateFocus}
      placeholder="Enter Rate"
      keyboardType="numeric"
      value={s.rate}
      onChangeText={s.setRate}
      error={s.rateError}
      returnKeyType="next"
      submitBehavior="submit"
      blurOnSubmit={false}
      onSubmitEditing={() => s.amountFocus.current?.focus()}
    />
  );
  const amountTextField = () => (
    <TextField
      dark
      testID="amount-field"
      inputRef={s.amountFocus}
      placeholder="Enter Amount"
      keyboardType="numeric"
      value={s.amount}
      onChangeText={s.setAmount}
      error={s.amountError}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
    />
  );
  const radioKhaiLagai = () => (
    <View style={styles.radios} accessibilityRole="radiogroup">
      <RadioButton
        label="Khai"
        selected={s.khaiLagaiChoice === 1}
        onPress={() => s.chooseKhaiLagai(1)}
        testID="radio-khai"
      />
      <RadioButton
        label="Lagai"
        selected={s.khaiLagaiChoice === 2}
        onPress={() => s.chooseKhaiLagai(2)}
        testID="radio-lagai"
      />
    </View>
  );
  const radioTeams = () => (
    <View style={styles.radios} accessibilityRole="radiogroup">
      <RadioButton
        label={team1}
        selected={s.teamChoice === 1}
        onPress={() => s.chooseTeam(1)}
        testID="radio-team1"
      />
      <RadioButton
        label={team2}
        selected={s.teamChoice === 2}
        onPress={() => s.chooseTeam(2)}
        testID="radio-team2"
      />
    </View>
  );
  return (
    <Dialog
      visible={s.dialog !== null}
      onDismiss={s.closeDialog}
      background={calculatorAccent}
      textColor={colors.black}
      testID="entry-dialog"
      title="Add Value"
      content={
        <View>
          {keyValue('Rate')}
          {rateTextField()}
          {keyValue('Amount')}
          {amountTextField()}
          {keyValue('Khai/Lagai')}
          {radioKhaiLagai()}
          {keyValue('Team')}
          {radioTeams()}
        </View>
      }
      actions={[{ label: 'ADD', color: addColor, testID: 'entry-dialog-add', onPress: s.submit }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  panel: { paddingTop: 8 },
  header: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  headerColumn: { flex: 1, alignItems: 'center' },
  headerCaption: { color: colors.white, fontSize: 16, ...poppins(700) },
  headerValue: { color: colors.white, fontSize: 20, marginTop: 4, ...poppins(700) },
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { paddingVertical: 8, paddingHorizontal: 8 },
  spread: { justifyContent: 'space-between', marginTop: 8 },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, ...poppins(600) },
  titleCell: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: { color: colors.white, fontSize: 16, textAlign: 'center', ...poppins(600) },
  list: { padding: 8, paddingBottom: 96 },
  card: { backgroundColor: colors.colorPrimaryDark, borderRadius: 12, padding: 12, marginBottom: 10 },
  captioned: { alignItems: 'center', minWidth: 64 },
  caption: { color: colors.grey, fontSize: 12, ...poppins(600) },
  captionValue: { color: colors.white, fontSize: 14, ...poppins(700) },
  optionsRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: calculatorAccent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  dialogCaption: { color: colors.black, fontSize: 14, marginTop: 6, ...poppins(600) },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  damaged: { color: colors.redtext, fontSize: 13, textAlign: 'center', padding: 8, ...poppins(600) },
});
