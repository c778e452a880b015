import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { customAppBarBack } from '../../views/appBars';
import { buildCPI } from '../../views/circularProgressIndicator';
import { roundedPanel } from '../../views/pageScaffold';
import { calculatorAccent } from './calculatorViews';
import { useSavedDataState } from './useSavedDataState';

function rowText(text: string) {
  return <Text style={styles.team}>{text}</Text>;
}

function rowTextTime(text: string) {
  return <Text style={styles.time}>{text}</Text>;
}

/** `SavedData`: the matches set up so far, earliest first. */
export function SavedData() {
  const s = useSavedDataState();
  const { height } = useWindowDimensions();

  const body = () => {
    if (!s.isLoaded) return buildCPI();
    if (s.matches.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>No Matches Added</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={s.matches}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          // The card and its delete button are two pressables side by side, never one inside the other.
          <View style={[styles.card, { height: height / 5 }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => s.open(item)}
              style={styles.columns}
              testID={`saved-match-${index}`}
            >
              <View style={styles.side}>{rowText(item.team1)}</View>
              <View style={styles.middle}>
                <Text style={styles.vs}>vs</Text>
                {rowTextTime(item.time)}
              </View>
              <View style={styles.side}>{rowText(item.team2)}</View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => s.askDelete(index)}
              style={styles.delete}
              testID={`saved-match-delete-${index}`}
            >
              <MaterialIcons name="delete" size={15} color={colors.white} />
            </Pressable>
          </View>
        )}
      />
    );
  };

  return (
    <View style={styles.page} testID="saved-data-page">
      {customAppBarBack('Saved Data')}
      <View style={roundedPanel}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.redtext, fontSize: 20, ...poppins(700) },
  list: { padding: 10 },
  card: {
    backgroundColor: colors.colorPrimaryDark,
    borderRadius: 12,
    marginBottom: 10,
    overflow: 'hidden',
  },
  columns: { flexDirection: 'row', alignItems: 'center', flex: 1, padding: 12 },
  side: { flex: 1, alignItems: 'center' },
  middle: { flex: 2, alignItems: 'center' },
  team: { color: colors.white, fontSize: 16, ...poppins(700) },
  vs: { color: colors.white, fontSize: 14, marginBottom: 4, ...poppins(600) },
  time: { color: colors.redtext, fontSize: 16, textAlign: 'center', ...poppins(700) },
  delete: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 44,
    height: 44,
    backgroundColor: calculatorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
