/*
 * Shows notifications through the page's own Notification object, looked up anew on each call, and
 * reports `unsupported` where the browser has none.
 */
import type { SystemNotificationPermission, SystemNotifications } from './ports';

/**
 * `typeof` is needed: naming an undeclared global directly would throw a ReferenceError.
 */
const api = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/** The browser's Notification API. */
export const systemNotifications: SystemNotifications = {
  permission(): SystemNotificationPermission {
    return api()?.permission ?? 'unsupported';
  },

  async requestPermission() {
    const notification = api();
    if (notification === undefined) return 'unsupported';
    try {
      return await notification.requestPermission();
    } catch {
      // A request that throws or rejects yields the permission as it stands now.
      return notification.permission;
    }
  },

  show({ title, body, tag, onOpen }) {
    const notification = api();
    // Never prompts; without a granted permission the notice is dropped silently.
    if (notification === undefined || notification.permission !== 'granted') return;
    try {
      const shown = new notification(title, { body, tag });
      shown.onclick = () => {
        window.focus();
        onOpen();
        shown.close();
      };
    } catch {
      // Some browsers (Android's Chrome) allow notifications from a service worker only.
    }
  },
};
