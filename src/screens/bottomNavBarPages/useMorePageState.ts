import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { getAds } from '../../services/getAds';
import { getStrings, rateUs, type SocialValues } from '../../services/getStrings';
import { versionCheck } from '../../services/versionCheck';
import { useDialogs } from '../../views/dialogs';
import { useRunValue } from '../../state/useRunValue';
import { signedOutMessage, signOutDialog } from '../../views/signOut';
import { useVersionCheckContext } from '../../views/versionCheckDialogs';
import { useSession } from '../useSession';

/** The four social channels in the page's order: icon, label and address (empty until read). */
export function socialLinks(social: SocialValues) {
  // An address counts only once the flag is up; after that, one that is missing still becomes an
  // empty string, so `url` is never undefined.
  const link = (url: string | undefined) => (social.socialFetched ? (url ?? '') : '');
  return [
    { icon: 'facebook.svg', label: 'Facebook', url: link(social.fbUrl) },
    { icon: 'instagram.svg', label: 'Instagram', url: link(social.instaUrl) },
    { icon: 'whatsapp.svg', label: 'WhatsApp', url: link(social.waUrl) },
    { icon: 'telegram.svg', label: 'Telegram', url: link(social.telegramUrl) },
  ] as const;
}

/** State of the More tab: its actions, the social links as they are read, the session. */
export function useMorePageState() {
  const services = useAppServices();
  const navigation = useNavigation();
  const versionContext = useVersionCheckContext();
  const dialogs = useDialogs();
  const session = useSession();
  const social = useRunValue(getStrings.social);

  const _launchURL = useCallback(
    (url: string) => void getAds.launchURL(services.urlLauncher, url),
    [services.urlLauncher],
  );
  // A rejected check is swallowed here, as no caller sees the promise.
  const checkForUpdates = useCallback(
    // The check tells the user of every outcome itself; nothing is left to report.
    () => void versionCheck(versionContext, true).catch(() => undefined),
    [versionContext],
  );
  const rate = useCallback(() => void rateUs(services.storeRedirect), [services.storeRedirect]);
  const openPrediction = useCallback(() => navigation.navigate('LoginPage'), [navigation]);

  // Taken out of the session so that the callback below depends on this function and not on the
  // whole session object.
  const { signOut } = session;
  const signOutDialogue = useCallback(() => {
    dialogs.show(
      signOutDialog(() => {
        // Runs from the dialog's callback, not when the dialog is shown; the toast follows at
        // once, without waiting for a result.
        signOut();
        // Said whatever the service answers.
        services.toaster.show(signedOutMessage);
      }),
    );
  }, [dialogs, signOut, services.toaster]);

  return {
    socialLinks: socialLinks(social),
    _launchURL,
    checkForUpdates,
    rateUs: rate,
    openPrediction,
    signedIn: session.user !== null,
    signOutDialogue,
  };
}
