import { useEffect, useRef } from 'react';

import { useAppServices, type AppServicesValue } from '../platform/AppServices';
import type { NotificationPermissionRequest } from '../platform/ports';
import { storeIds } from '../services/getStrings';
import { initRatePrompt, putOffRatePrompt } from '../services/ratePrompt';
import { versionCheck, type VersionCheckContext } from '../services/versionCheck';
import { useDialogs, type Dialogs } from '../views/dialogs';
import { starDialog } from '../views/rateDialog';
import { useVersionCheckContext } from '../views/versionCheckDialogs';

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
): Promise<void> {
  const due = await initRatePrompt(services.preferences, now());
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

/** The shell's start-of-use duties, none waited for; the secondary app goes away with the shell. */
export function useHomePageState() {
  const services = useAppServices();
  const dialogs = useDialogs();
  const versionContext = useVersionCheckContext();
  // The duties run once per shell, with the ports it was created with.
  const started = useRef<{ services: AppServicesValue; dialogs: Dialogs; version: VersionCheckContext }>({
    services,
    dialogs,
    version: versionContext,
  });

  useEffect(() => {
    const { services: ports, dialogs: shellDialogs, version } = started.current;
    let alive = true;
    // Start-of-use duties: a failure of one costs only that duty (no prompt, no check, no permission).
    void ratePrompt(ports, shellDialogs, () => alive).catch(() => undefined);
    void versionCheck(version, false).catch(() => undefined);
    void ports.notificationPermissions
      .requestPermission(notificationPermissionRequest)
      .catch(() => undefined);
    return () => {
      alive = false;
      // The shell is going; a secondary app left behind goes with the process.
      void ports.appInstances.deleteSecondaryApp().catch(() => undefined);
    };
  }, []);
}
