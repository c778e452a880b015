import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { colors } from '../../constants/colors';
import { useAppServices } from '../../platform/AppServices';
import { getAds } from '../../services/getAds';
import { getStrings } from '../../services/getStrings';
import {
  registrationFailedMessage,
  registrationPreferenceKeys,
  savedRegistrationName,
} from '../../services/registration';
import {
  hasErrors,
  type RegistrationErrors,
  type RegistrationFields,
  validateRegistration,
} from '../../services/registrationForm';
import { useStoreRegistration } from '../../state/registrations';
import { type DialogOptions, useDialogs } from '../../views/dialogs';

const emptyFields: RegistrationFields = { name: '', email: '', number: '' };
const noErrors: RegistrationErrors = { name: null, email: null, number: null };

export function loginSuccessDialog(): DialogOptions {
  return {
    title: 'Login Successful',
    content: 'Enjoy our Exclusive Perks Now!',
    // The accent yellow cannot be read on a light dialog; a dark amber stands in for it there.
    actions: [
      {
        label: 'OK',
        color: { light: '#7A5C00', dark: colors.colorAccent },
        onPress: (dialog) => dialog.close(),
      },
    ],
    testID: 'login-success',
  };
}

type PreferenceKey = (typeof registrationPreferenceKeys)[keyof typeof registrationPreferenceKeys];

/**
 * State of the prediction registration: the three fields, their messages after "Submit",
 * the name saved by the last registration on this device, and the write.
 */
export function useLoginPageState() {
  const services = useAppServices();
  const storeRegistration = useStoreRegistration();
  const dialogs = useDialogs();
  const [fields, setFields] = useState<RegistrationFields>(emptyFields);
  const [errors, setErrors] = useState<RegistrationErrors>(noErrors);
  const [savedName, setSavedName] = useState<string | undefined>(undefined);
  const nameFocus = useRef<TextInput>(null);
  const emailFocus = useRef<TextInput>(null);
  const mobileFocus = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void savedRegistrationName(services.preferences)
      .then((name) => {
        if (mounted.current) setSavedName(name);
      })
      // No saved name: the form shows none.
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [services.preferences]);

  const setField = useCallback((key: keyof RegistrationFields, value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const setPrefs = useCallback(
    async (key: PreferenceKey, value: string) => {
      await services.preferences.setItem(key, value);
      if (key === registrationPreferenceKeys.name && mounted.current) setSavedName(value);
    },
    [services.preferences],
  );

  const submitDetails = useCallback(
    (typed: RegistrationFields) => {
      const write = storeRegistration(typed);
      // The form empties at once, as the record is on its way.
      setFields(emptyFields);
      setErrors(noErrors);
      write.then(
        () => {
          dialogs.show(loginSuccessDialog());
          // The registration is stored; only the remembered name, e-mail or number may be missing.
          void setPrefs(registrationPreferenceKeys.name, typed.name).catch(() => undefined);
          void setPrefs(registrationPreferenceKeys.email, typed.email).catch(() => undefined);
          void setPrefs(registrationPreferenceKeys.number, typed.number).catch(() => undefined);
        },
        () => {
          // Not silent: say so, and give back what was typed unless the user typed anew.
          services.toaster.show(registrationFailedMessage);
          if (!mounted.current) return;
          setFields((current) =>
            current.name === '' && current.email === '' && current.number === '' ? typed : current,
          );
        },
      );
    },
    [storeRegistration, services.toaster, dialogs, setPrefs],
  );

  const submit = useCallback(() => {
    const found = validateRegistration(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    submitDetails(fields);
  }, [fields, submitDetails]);

  const openWhatsApp = useCallback(
    () => void getAds.launchURL(services.urlLauncher, String(getStrings.waUrl ?? '')),
    [services.urlLauncher],
  );

  return {
    fields,
    errors,
    savedName,
    setField,
    submit,
    openWhatsApp,
    focus: { nameFocus, emailFocus, mobileFocus },
  };
}
