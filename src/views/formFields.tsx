import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '../constants/colors';
import { poppins } from '../constants/styles';

/** The rounded outline shared by the app's text fields; red while the field shows an error. */
export function _buildTextFieldOutlineInputBorder(error: boolean) {
  return {
    borderWidth: 1,
    borderRadius: 10,
    borderColor: error ? colors.redtext : colors.grey,
  } as const;
}

export interface TextFieldProps extends TextInputProps {
  /** The validation message under the field, or null. */
  readonly error: string | null;
  readonly inputRef?: Ref<TextInput>;
  /** Dark text on a light dialog instead of white text on the app's background. */
  readonly dark?: boolean;
  /** Shows "typed/maxLength" under the field, so a cut at the limit is seen. */
  readonly counter?: boolean;
}

/** A text field with its validation message (and optionally a character counter) underneath. */
export function TextField({
  error,
  inputRef,
  dark = false,
  counter = false,
  style,
  testID,
  ...props
}: TextFieldProps) {
  const showCounter = counter && props.maxLength !== undefined;
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        testID={testID}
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
      {error === null && !showCounter ? null : (
        <View style={styles.below}>
          {error === null ? (
            <View style={styles.grow} />
          ) : (
            <Text style={[styles.error, dark && styles.darkError]} accessibilityRole="alert">
              {error}
            </Text>
          )}
          {showCounter ? (
            <Text
              style={[styles.counter, dark && { color: colors.black }]}
              testID={testID === undefined ? undefined : `${testID}-counter`}
            >
              {`${(props.value ?? '').length}/${props.maxLength}`}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/** One choice of a group (`accessibilityRole="radiogroup"` on the group's view). */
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

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  input: { minHeight: 48, paddingHorizontal: 14, fontSize: 16, ...poppins(500) },
  below: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  grow: { flex: 1 },
  error: { flex: 1, color: colors.redtext, fontSize: 12, marginLeft: 12, ...poppins(400) },
  // On a light card (the calculator's entry dialog) `red` read 4.3 : 1 at 12 px; this dark red
  // reads 6.2 : 1 on its light blue.
  darkError: { color: '#5C0A0A', ...poppins(600) },
  counter: { color: colors.grey, fontSize: 12, marginRight: 12, marginLeft: 8, ...poppins(400) },
  // 44 points high: the least a finger can hit reliably.
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16, minHeight: 44 },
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
});
