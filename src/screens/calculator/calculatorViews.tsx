import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import type { DialogHandle, Dialogs } from '../../views/dialogs';

/** The accent of the calculator: its title, the add button, the entry dialog, edit and "DRAW". */
export const calculatorAccent = colors.accentCyan;

/** A labelled option row with a forward arrow; a tap anywhere on it runs its action. */
export function CalculatorOptions({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.option} testID={testID}>
      <Text style={styles.optionLabel}>{label}</Text>
      <MaterialIcons name="arrow-forward-ios" size={18} color={colors.white} />
    </Pressable>
  );
}

/** The confirmation's button colour: its card is white in either colour scheme. */
const confirmButtonColor = { light: colors.colorPrimaryDark, dark: colors.colorPrimaryDark };

/** `confirmDialogue`: asks before a deletion; "YES" runs `onYes`, "NO" and a tap outside only close. */
export function confirmDialogue(dialogs: Dialogs, onYes: () => void): DialogHandle {
  return dialogs.show({
    title: 'Delete',
    content: 'Do you want to delete this Entry?',
    background: colors.white,
    textColor: colors.black,
    testID: 'confirm-dialog',
    actions: [
      { label: 'NO', color: confirmButtonColor, testID: 'confirm-no', onPress: (d) => d.close() },
      {
        label: 'YES',
        color: confirmButtonColor,
        testID: 'confirm-yes',
        onPress: (d) => {
          onYes();
          d.close();
        },
      },
    ],
  });
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  optionLabel: { color: colors.white, fontSize: 16, ...poppins(600) },
});
