/*
 * Shows app messages as info toasts at the bottom of the screen.
 */
import Toast from 'react-native-toast-message';

import type { Toaster } from './ports';

export const toastMessageToaster: Toaster = {
  show(message) {
    Toast.show({ type: 'info', text1: message, position: 'bottom' });
  },
};
