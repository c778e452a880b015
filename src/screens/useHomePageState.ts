import { useEffect } from 'react';

import { useAppServices } from '../platform/AppServices';

/** The shell's start-of-use duties; the secondary app goes away with the shell. */
export function useHomePageState() {
  const services = useAppServices();
  useEffect(() => {
    void services.notificationPermissions
      .requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: true,
        criticalAlert: true,
        carPlay: false,
        provisional: false,
      })
      .catch(() => undefined);
    return () => {
      void services.appInstances.deleteSecondaryApp().catch(() => undefined);
    };
  }, [services]);
}
