import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';
import type { DialogOptions } from './dialogs';

export const signedOutMessage = 'Signed Out!';

/** "Sign out?" with "NO" (closes) and "YES" (runs `onYes`, then closes); a tap outside closes it. */
export function signOutDialog(onYes: () => void): DialogOptions {
  return {
    content: 'Sign out?',
    actions: [
      { label: 'NO', onPress: (dialog) => dialog.close() },
      {
        label: 'YES',
        onPress: (dialog) => {
          onYes();
          dialog.close();
        },
      },
    ],
    testID: 'sign-out-dialog',
  };
}

/** The raised "SIGN OUT" button, centred. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID="sign-out-button">
      <Text style={styles.label}>SIGN OUT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 120,
    marginTop: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    // A shade darker than the theme's blue, so that the white label can be read.
    backgroundColor: colors.themePrimaryDark,
    elevation: 2,
    boxShadow: '0 2px 4px rgba(0,0,0,0.4)',
  },
  label: { color: colors.white, fontSize: 14, letterSpacing: 1, ...poppins(600) },
});
