import type { SystemNotifications } from './ports';

/** Phones are told by push messages (the messaging topics); nothing is shown here. */
export const systemNotifications: SystemNotifications = {
  permission: () => 'unsupported',
  requestPermission: async () => 'unsupported',
  show() {},
};
