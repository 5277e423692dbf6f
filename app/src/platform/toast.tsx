import Toast from 'react-native-toast-message';

import type { Toaster } from './types';

export const toast = {
  show: ({ type, text1, text2, position }) => {
    Toast.show({ type, text1, text2, ...(position ? { position } : {}) });
  },
} satisfies Toaster;

/**
 * The one toast layer, mounted at the root above the navigation, so that a toast
 * raised while its screen goes away (or before any screen is drawn) is still seen.
 */
export function ToastHost() {
  return <Toast />;
}
