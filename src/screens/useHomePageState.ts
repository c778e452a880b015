import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { type AppServicesValue, useAppServices } from '../platform/AppServices';
import type { NotificationPermissionRequest } from '../platform/ports';
import { storeIds } from '../services/getStrings';
import { initRatePrompt, putOffRatePrompt } from '../services/ratePrompt';
import { versionCheck, type VersionCheckContext } from '../services/versionCheck';
import { type Dialogs, useDialogs } from '../views/dialogs';
import { starDialog } from '../views/rateDialog';
import { useVersionCheckContext } from '../views/versionCheckDialogs';
import { openedAtHome } from './navigation/openedAt';

/** What the shell asks of the push service: no car display, nothing provisional. */
export const notificationPermissionRequest: NotificationPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: true,
  criticalAlert: true,
  carPlay: false,
  provisional: false,
};

type RatePromptServices = Pick<
  AppServicesValue,
  'preferences' | 'packageInfo' | 'storeReview' | 'storeRedirect'
>;

/**
 * Counts this launch and, when all conditions hold, asks for a rating: the system's own
 * prompt on iOS where it is offered (which counts as putting it off), else the star dialog.
 */
export async function ratePrompt(
  services: RatePromptServices,
  dialogs: Dialogs,
  isAlive: () => boolean = () => true,
  now: () => number = Date.now,
  atHome = true,
): Promise<void> {
  // A browser's page loads are not app starts (see initRatePrompt).
  const browser = services.packageInfo.webPage === true ? { atHome } : undefined;
  const due = await initRatePrompt(services.preferences, now(), browser);
  if (!due || !isAlive()) return;
  const systemPrompt =
    services.packageInfo.platform === 'ios' && (await services.storeReview.isAvailable().catch(() => false));
  if (systemPrompt) {
    await putOffRatePrompt(services.preferences, now());
    await services.storeReview.requestReview();
    return;
  }
  dialogs.show(
    starDialog({
      // The store page may fail to open; the dialog has closed either way.
      onOk: () => void services.storeRedirect.openStorePage(storeIds()).catch(() => undefined),
      onDismiss: () => void putOffRatePrompt(services.preferences, now()).catch(() => undefined),
    }),
  );
}

/**
 * Shells alive in this run. A navigation reset (in a browser: Back or Forward to an entry of
 * an earlier page load, whose state the app no longer has) can replace the shell by a new
 * one; `SecondaryApp` goes away only with the last, or the new shell would find no
 * commentary database ("No Odds History Available !" until a reload).
 */
let liveShells = 0;

/** The shell's start-of-use duties, none waited for; the secondary app goes away with the shell. */
export function useHomePageState() {
  const services = useAppServices();
  const dialogs = useDialogs();
  const versionContext = useVersionCheckContext();
  const navigation = useNavigation();
  // The duties run once per shell, with the ports it was created with.
  const started = useRef<{
    services: AppServicesValue;
    dialogs: Dialogs;
    version: VersionCheckContext;
    atHome: boolean;
  }>({
    services,
    dialogs,
    version: versionContext,
    // The page the app opened on (a page opened from its address is not Home).
    atHome: openedAtHome(navigation.getState()),
  });

  useEffect(() => {
    const { services: ports, dialogs: shellDialogs, version, atHome } = started.current;
    let alive = true;
    liveShells += 1;
    // Start-of-use duties: a failure of one costs only that duty (no prompt, no check, no permission).
    void ratePrompt(ports, shellDialogs, () => alive, Date.now, atHome).catch(() => undefined);
    void versionCheck(version, false).catch(() => undefined);
    void ports.notificationPermissions
      .requestPermission(notificationPermissionRequest)
      .catch(() => undefined);
    return () => {
      alive = false;
      liveShells -= 1;
      // A shell that replaces this one starts in the same commit, before this task runs. A
      // secondary app left behind goes with the process.
      queueMicrotask(() => {
        if (liveShells === 0) void ports.appInstances.deleteSecondaryApp().catch(() => undefined);
      });
    };
  }, []);
}
