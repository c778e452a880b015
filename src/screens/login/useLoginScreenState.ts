import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppServices } from '../../platform/AppServices';
import { phoneCredential, type PhoneVerificationCallbacks } from '../../platform/ports';
import { type Country, flagOf, pickerCountries } from '../../services/countryList';
import {
  autoRetrievalTimeoutSeconds,
  checkPhoneNumber,
  initialCountryCode,
  initialDialCode,
  initialUserName,
  fullPhoneNumber as joinPhoneNumber,
  type SignInContext,
  signInMessages,
  signInWithPhoneCredential,
} from '../../services/phoneSignIn';
import { progressIndicatorDialog } from '../../views/progressIndicator';
import { type DialogHandle, useDialogs } from '../../views/dialogs';

/**
 * The sign-in screen's state: number mode until a code was sent, then code mode for good.
 * Every press of the button opens the progress indicator; exactly one path closes it.
 */
export function useLoginScreenState() {
  const services = useAppServices();
  const dialogs = useDialogs();
  const navigation = useNavigation();

  const [codeSent, setCodeSent] = useState(false);
  const [country, setCountry] = useState({ dialCode: initialDialCode, countryCode: initialCountryCode });
  const [pickerOpen, setPickerOpen] = useState(false);
  // Read by callbacks that arrive later; none of them is drawn.
  const fullPhoneNumber = useRef<string | null>(null);
  const verificationId = useRef<string | null>(null);
  const smsCode = useRef<string | null>(null);
  const userName = useRef(initialUserName);
  const otpFocus = useRef<TextInput>(null);
  const [otpFocusRequested, setOtpFocusRequested] = useState(false);

  const showAlertDialog = useCallback((): DialogHandle => dialogs.show(progressIndicatorDialog()), [dialogs]);

  const contextOf = (progress: DialogHandle): SignInContext => ({ closeProgress: () => progress.close() });

  const verifyPhone = useCallback(
    async (phoneNumber: string, progress: DialogHandle): Promise<void> => {
      const check = checkPhoneNumber(phoneNumber);
      if (!check.ok) {
        services.toaster.show(check.message);
        progress.close();
        return;
      }
      const callbacks: PhoneVerificationCallbacks = {
        verificationCompleted: (credential) =>
          void signInWithPhoneCredential(services, credential, contextOf(progress), userName.current),
        verificationFailed: () => {
          progress.close();
          services.toaster.show(signInMessages.verificationFailed);
        },
        codeSent: (id) => {
          verificationId.current = id;
          setCodeSent(true);
          progress.close();
        },
        codeAutoRetrievalTimeout: (id) => {
          verificationId.current = id;
        },
      };
      services.auth.verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, callbacks);
    },
    [services],
  );

  const pressButton = useCallback(() => {
    const progress = showAlertDialog();
    if (codeSent) {
      void signInWithPhoneCredential(
        services,
        phoneCredential(verificationId.current, smsCode.current),
        contextOf(progress),
        userName.current,
      );
      return;
    }
    if (fullPhoneNumber.current === null) {
      services.toaster.show(signInMessages.enterPhoneNumber);
      progress.close();
    } else {
      void verifyPhone(fullPhoneNumber.current, progress);
    }
    // The code field takes the focus as soon as it is on the screen.
    setOtpFocusRequested(true);
    otpFocus.current?.focus();
  }, [codeSent, services, showAlertDialog, verifyPhone]);

  const chooseCountry = useCallback((chosen: Country) => {
    // The number keeps its old dial code until the number field changes again.
    setCountry({ countryCode: chosen.code.toLowerCase(), dialCode: chosen.dialCode });
    setPickerOpen(false);
  }, []);

  const countries = useMemo(() => pickerCountries(), []);

  return {
    codeSent,
    dialCode: country.dialCode,
    countryCode: country.countryCode,
    flag: flagOf(country.countryCode),
    buttonLabel: codeSent ? 'Log In' : 'Verify',
    otpFocus,
    otpFocusRequested,
    onNameChanged: (text: string) => {
      userName.current = text;
    },
    onNumberChanged: (text: string) => {
      fullPhoneNumber.current = joinPhoneNumber(country.dialCode, text);
    },
    onCodeChanged: (text: string) => {
      smsCode.current = text;
    },
    pressButton,
    /** Opens a fresh sign-in screen as a page over this one. */
    goBack: () => navigation.dispatch(StackActions.push('LoginScreen')),
    countries,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    chooseCountry,
    verifyPhone,
    showAlertDialog,
  };
}
