import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';

/** The accent of the calculator: its title, the add button, the entry dialog, edit and "DRAW". */
export const calculatorAccent = colors.accentCyan;

/** The rounded outline shared by every text field of the calculator. */
export function _buildTextFieldOutlineInputBorder(error: boolean) {
  return {
    borderWidth: 1,
    borderRadius: 10,
    borderColor: error ? colors.redtext : colors.grey,
  } as const;
}

export interface CalculatorTextFieldProps extends TextInputProps {
  readonly error: string | null;
  readonly inputRef?: React.Ref<TextInput>;
  readonly dark?: boolean;
}

/** A text field with its validation message underneath. */
export function CalculatorTextField({
  error,
  inputRef,
  dark = false,
  style,
  ...props
}: CalculatorTextFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        placeholderTextColor={dark ? colors.lightGrey_orlix : colors.grey}
        style={[
          styles.input,
          { color: dark ? colors.black : colors.white },
          _buildTextFieldOutlineInputBorder(error !== null),
          dark && { borderColor: error !== null ? colors.red : colors.black },
          style,
        ]}
        {...props}
      />
      {error === null ? null : (
        <Text style={[styles.error, dark && { color: colors.red }]} accessibilityRole="alert">
          {error}
        </Text>
      )}
    </View>
  );
}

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

export function RadioButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.radio}
      testID={testID}
    >
      <View style={styles.radioOuter}>{selected ? <View style={styles.radioInner} /> : null}</View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A modal dialog: a tap outside or the back key closes it through `onDismiss`.
 */
export function CalculatorDialog({
  visible,
  onDismiss,
  background,
  children,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  background: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close dialog"
          testID={testID === undefined ? undefined : `${testID}-barrier`}
          onPress={onDismiss}
        />
        <View style={[styles.card, { backgroundColor: background }]} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** `confirmDialogue`: asks before a deletion. */
export function ConfirmDialogue({
  visible,
  onNo,
  onYes,
}: {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <CalculatorDialog visible={visible} onDismiss={onNo} background={colors.white} testID="confirm-dialog">
      <Text style={styles.confirmTitle} accessibilityRole="header">
        Delete
      </Text>
      <Text style={styles.confirmText}>Do you want to delete this Entry?</Text>
      <View style={styles.confirmActions}>
        <Pressable accessibilityRole="button" onPress={onNo} style={styles.confirmButton} testID="confirm-no">
          <Text style={styles.confirmButtonLabel}>NO</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onYes}
          style={styles.confirmButton}
          testID="confirm-yes"
        >
          <Text style={styles.confirmButtonLabel}>YES</Text>
        </Pressable>
      </View>
    </CalculatorDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  input: { minHeight: 48, paddingHorizontal: 14, fontSize: 16, ...poppins(500) },
  error: { color: colors.redtext, fontSize: 12, marginTop: 4, marginLeft: 12, ...poppins(400) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  optionLabel: { color: colors.white, fontSize: 16, ...poppins(600) },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 6 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.black },
  radioLabel: { color: colors.black, fontSize: 15, ...poppins(500) },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 32,
  },
  card: { width: '100%', maxWidth: 380, borderRadius: 8, padding: 20 },
  confirmTitle: { color: colors.black, fontSize: 20, marginBottom: 12, ...poppins(600) },
  confirmText: { color: colors.black, fontSize: 15, ...poppins(400) },
  confirmActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  confirmButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  confirmButtonLabel: { color: colors.colorPrimaryDark, fontSize: 14, ...poppins(700) },
});
