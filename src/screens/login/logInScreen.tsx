import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { CountryPicker } from '../../views/countryPicker';
import { OtpRoundedInputField, RoundedButton, RoundedInputField, SmallRoundedButton } from './roundedViews';
import { useLoginScreenState } from './useLoginScreenState';

/** The sign-in screen: a name, a number with its country's dial code, then the one-time code. */
export function LoginScreen() {
  const state = useLoginScreenState();
  const size = useWindowDimensions();
  return (
    <View style={styles.page} testID="login-screen">
      <Text style={styles.title} accessibilityRole="header">
        Log In to Enjoy our Chat feature
      </Text>
      <TextInput
        placeholder="Enter Your Name"
        placeholderTextColor={colors.grey}
        accessibilityLabel="Enter Your Name"
        autoComplete="name"
        maxLength={15}
        onChangeText={state.onNameChanged}
        style={styles.name}
        testID="login-name"
      />
      <View style={styles.numberRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${state.countryCode.toUpperCase()} ${state.dialCode}`}
          onPress={state.openPicker}
          style={styles.country}
          testID="login-country"
        >
          {/* The country's code, not its flag emoji: Linux and Windows browsers draw those as empty boxes. */}
          {state.flag === null ? null : <Text style={styles.flag}>{state.countryCode.toUpperCase()}</Text>}
          <Text style={styles.dialCode}>{state.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.white} />
        </Pressable>
        <RoundedInputField
          hintText="Enter Phone Number"
          onChanged={state.onNumberChanged}
          size={size}
          testID="login-number"
        />
      </View>
      {state.codeSent ? (
        <OtpRoundedInputField
          hintText="Enter OTP"
          focusRef={state.otpFocus}
          autoFocus={state.otpFocusRequested}
          icon="send-to-mobile"
          onChanged={state.onCodeChanged}
          testID="login-otp"
        />
      ) : null}
      <RoundedButton
        text={state.buttonLabel}
        press={state.pressButton}
        color={colors.redtext}
        testID="login-button"
      />
      {state.codeSent ? (
        <View style={styles.codeRow}>
          <SmallRoundedButton size={size} first="OTP " second="Sent" testID="login-otp-sent" />
          <SmallRoundedButton
            size={size}
            tap={state.goBack}
            first="Go "
            second="Back"
            testID="login-go-back"
          />
        </View>
      ) : null}
      <CountryPicker
        visible={state.pickerOpen}
        countries={state.countries}
        onSelect={state.chooseCountry}
        onClose={state.closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPrimaryDark, paddingHorizontal: 24, paddingTop: 32 },
  title: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 24, ...poppins(600) },
  name: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    color: colors.white,
    fontSize: 16,
    marginBottom: 20,
    ...poppins(400),
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  country: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  flag: {
    color: colors.white,
    fontSize: 12,
    marginRight: 6,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    ...poppins(600),
  },
  dialCode: { color: colors.white, fontSize: 16, ...poppins(500) },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
