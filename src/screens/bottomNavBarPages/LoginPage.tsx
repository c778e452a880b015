/*
 * Shows the registration form and, once a name has been saved, a greeting with a link to WhatsApp.
 * The page is purely visual: its hook owns the typed texts, the messages, the submission and the
 * focus refs, and the page hands each field its share of them. Text travels up through the change
 * handlers and comes back down as values, so emptying or restoring the form is just a change of
 * the hook's state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AnimationObject } from 'lottie-react-native';
import type { ComponentProps, RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { LottieAnimation } from '../../views/LottieAnimation';
import { customAppBarBack } from '../../views/appBars';
import { VectorAsset } from '../../views/vectorAssets';
import { useLoginPageState } from './useLoginPageState';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const prediction = require('../../../assets/animations/prediction.json') as AnimationObject;

/**
 * Taken from the icon component's own props, so a name missing from that icon set fails the type
 * check instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Everything a field shows or does arrives through these props; it keeps no copy of the text or
 * the message, so the two cannot drift from the page's state.
 */
interface FieldProps {
  readonly hint: string;
  readonly label: string;
  readonly icon: IconName;
  /**
   * The input is controlled: if the owner does not feed the text from onChange back in here,
   * typing has no lasting effect.
   */
  readonly value: string;
  /**
   * Null is the one value that means "no message". An empty string would still turn the outline
   * red and leave a blank line under the field.
   */
  readonly error: string | null;
  readonly onChange: (text: string) => void;
  /**
   * Created by the hook rather than here, so that the preceding field can move the focus to this
   * one. It holds null until the input is mounted, which is why the callers use optional chaining.
   */
  readonly inputRef: RefObject<TextInput | null>;
  /**
   * Runs on the keyboard's action key. Name moves to email, email moves to mobile number, and
   * mobile number closes the keyboard; sending the form is left to the Submit button.
   */
  readonly onAction: () => void;
  /**
   * Switches the action key from "next" to "done" and lets the field lose focus when it is
   * pressed. The other fields keep the focus on submit, so the keyboard does not close and reopen
   * on the way to the next one.
   */
  readonly last?: boolean;
  /**
   * This picks the on-screen keyboard only. Pasted text can still contain other characters, so the
   * number needs its own digits check.
   */
  readonly keyboardType?: 'default' | 'numeric';
  /**
   * Also decides the capitals: "email" turns automatic capitals off, and any other value, or none,
   * capitalises words.
   */
  readonly autoComplete?: 'name' | 'email' | 'tel';
  /**
   * The message gets its id from this one, for example "login-name" gives "login-name-error",
   * which is how the tests find it.
   */
  readonly testID: string;
}

/** One outlined single-line field with its prefix icon, hint and message. */
function FormField(props: FieldProps) {
  // One flag drives both the red outline and the message, so they appear and disappear together.
  const failed = props.error !== null;
  return (
    <View style={styles.field}>
      <View style={[styles.outline, failed ? styles.outlineError : null]}>
        <MaterialIcons name={props.icon} size={22} color={colors.white_grey} />
        <TextInput
          ref={props.inputRef}
          value={props.value}
          onChangeText={props.onChange}
          placeholder={props.hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={props.label}
          keyboardType={props.keyboardType ?? 'default'}
          autoComplete={props.autoComplete}
          autoCapitalize={props.autoComplete === 'email' ? 'none' : 'words'}
          returnKeyType={props.last ? 'done' : 'next'}
          submitBehavior={props.last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={props.onAction}
          style={styles.input}
          testID={props.testID}
        />
      </View>
      {failed ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/** The prediction registration: name, e-mail and mobile number, stored for the operators. */
export function LoginPage() {
  // An undefined savedName means there is nobody to greet, and the WhatsApp button is hidden along
  // with the greeting. The scroll view lets handled taps through while the keyboard is open;
  // without that, the first tap on Submit would merely close the keyboard.
  const { fields, errors, savedName, setField, submit, openWhatsApp, focus } = useLoginPageState();
  return (
    <View style={styles.page} testID="login-page">
      {customAppBarBack('Prediction')}
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <LottieAnimation source={prediction} style={styles.animation} testID="prediction-animation" />
        <Text style={styles.invite}>For Predictions Register here !</Text>
        <View style={styles.form}>
          <FormField
            hint="NAME"
            label="Name"
            icon="person"
            value={fields.name}
            error={errors.name}
            onChange={(text) => setField('name', text)}
            inputRef={focus.nameFocus}
            onAction={() => focus.emailFocus.current?.focus()}
            autoComplete="name"
            testID="login-name"
          />
          <FormField
            hint="EMAIL"
            label="Email"
            icon="email"
            value={fields.email}
            error={errors.email}
            onChange={(text) => setField('email', text)}
            inputRef={focus.emailFocus}
            onAction={() => focus.mobileFocus.current?.focus()}
            autoComplete="email"
            testID="login-email"
          />
          <FormField
            hint="MOBILE NUMBER"
            label="Mobile number"
            icon="phone"
            value={fields.number}
            error={errors.number}
            onChange={(text) => setField('number', text)}
            inputRef={focus.mobileFocus}
            onAction={() => Keyboard.dismiss()}
            last
            keyboardType="numeric"
            autoComplete="tel"
            testID="login-mobile"
          />
        </View>
        <Pressable accessibilityRole="button" onPress={submit} style={styles.submit} testID="login-submit">
          <Text style={styles.submitLabel}>Submit</Text>
        </Pressable>
        {savedName === undefined ? null : (
          <View style={styles.greeting} testID="login-greeting">
            <Text style={styles.greetingText}>{'You are Logged in as : \n' + savedName}</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Go to WhatsApp"
              onPress={openWhatsApp}
              style={styles.whatsApp}
              testID="login-whatsapp"
            >
              <VectorAsset name="whatsapp.svg" style={styles.whatsAppIcon} />
              <Text style={styles.whatsAppLabel}>{'  Go to WhatsApp'}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The error style changes just the border colour and must stay after the outline in the style
 * array to win. The width is the same in both states, so a failing field does not shift its
 * contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { padding: 20, paddingBottom: 48, alignItems: 'stretch' },
  animation: { width: 240, height: 160, alignSelf: 'center' },
  invite: { color: colors.white, fontSize: 16, ...poppins(600), textAlign: 'center', marginVertical: 16 },
  form: { gap: 14 },
  field: { gap: 4 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: colors.lightGrey_orlix,
    backgroundColor: colors.cardColor,
  },
  outlineError: { borderColor: colors.redtext },
  // minWidth: a browser's text field is some 20 characters wide unless allowed to shrink.
  input: { flex: 1, minWidth: 0, color: colors.white, fontSize: 15, ...poppins(500), paddingVertical: 12 },
  error: { color: colors.redtext, fontSize: 12, ...poppins(500), paddingLeft: 14 },
  submit: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 120,
    marginTop: 16,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: colors.accentCyan, fontSize: 17, ...poppins(600) },
  greeting: { alignItems: 'center', marginTop: 20, gap: 14 },
  greetingText: { color: colors.white, fontSize: 16, ...poppins(500), textAlign: 'center' },
  whatsApp: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 10,
    backgroundColor: '#25D366',
  },
  whatsAppIcon: { width: 26, height: 26 },
  whatsAppLabel: { color: colors.bgColor, fontSize: 15, ...poppins(600) },
});
