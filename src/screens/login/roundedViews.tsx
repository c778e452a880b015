import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Platform, Pressable, type ScaledSize, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';

type ScreenSize = Pick<ScaledSize, 'width' | 'height'>;
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A single-line number field on a rounded box: telephone keyboard, at most 15 characters. */
export function RoundedInputField({
  hintText,
  onChanged,
  size,
  testID,
}: {
  hintText: string;
  onChanged: (text: string) => void;
  size: ScreenSize;
  testID?: string;
}) {
  return (
    <View style={[styles.box, { width: size.width * 0.6, minHeight: Math.max(48, size.height * 0.065) }]}>
      <TextInput
        placeholder={hintText}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hintText}
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={15}
        onChangeText={onChanged}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/** The one-time code: its icon before it, telephone keyboard, at most 6 characters, shown in clear. */
export function OtpRoundedInputField({
  hintText,
  focusRef,
  autoFocus,
  icon,
  onChanged,
  testID,
}: {
  hintText: string;
  focusRef: Ref<TextInput>;
  autoFocus?: boolean;
  icon: IconName;
  onChanged: (text: string) => void;
  testID?: string;
}) {
  return (
    <View style={[styles.box, styles.otpBox]}>
      <MaterialIcons name={icon} size={22} color={colors.redtext} style={styles.icon} />
      <TextInput
        ref={focusRef}
        autoFocus={autoFocus}
        placeholder={hintText}
        placeholderTextColor={colors.grey}
        accessibilityLabel={hintText}
        keyboardType="phone-pad"
        // Each platform names the one-time code its own way.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        maxLength={6}
        onChangeText={onChanged}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/** A flat rounded button with its label. */
export function RoundedButton({
  text,
  press,
  color,
  testID,
}: {
  text: string;
  press: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
      testID={testID}
    >
      <Text style={styles.buttonLabel}>{text}</Text>
    </Pressable>
  );
}

/** A small `redtext` box with two words run together; a tap runs `tap` when there is one. */
export function SmallRoundedButton({
  size,
  tap,
  first,
  second,
  testID,
}: {
  size: ScreenSize;
  tap?: () => void;
  first: string;
  second: string;
  testID?: string;
}) {
  const label = (
    <Text style={styles.smallLabel} numberOfLines={1}>
      {first}
      {second}
    </Text>
  );
  const style = [styles.small, { minWidth: size.width * 0.25 }];
  return tap === undefined ? (
    <View style={style} testID={testID}>
      {label}
    </View>
  ) : (
    <Pressable accessibilityRole="button" onPress={tap} style={style} testID={testID}>
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 29,
    backgroundColor: colors.cardColor,
    paddingHorizontal: 18,
  },
  otpBox: { alignSelf: 'stretch', minHeight: 48, marginTop: 16 },
  icon: { marginRight: 10 },
  // minWidth: a browser's text field is some 20 characters wide unless allowed to shrink.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 10,
    ...poppins(400),
  },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  // Dark labels: white on `redtext` would be too faint to read.
  buttonLabel: { color: colors.colorPrimaryDark, fontSize: 16, ...poppins(600) },
  small: {
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: colors.redtext,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallLabel: { color: colors.colorPrimaryDark, fontSize: 13, ...poppins(600) },
});
