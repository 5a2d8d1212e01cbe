/*
 * Shows alerts and confirmations through React Native's Alert and turns the callback of whichever
 * way the user answers into a boolean promise. The confirming button gives true; the cancel button
 * and a dismissal give false.
 */
import { Alert, type AlertButton } from 'react-native';

import type { ConfirmOptions, Dialog } from './types';

export type { ConfirmOptions, Dialog } from './types';

const DEFAULT_CANCEL_TEXT = 'Cancel';

function confirm({
  title,
  message,
  confirmText,
  cancelText = DEFAULT_CANCEL_TEXT,
  destructive = false,
  confirmFirst = false,
}: ConfirmOptions): Promise<boolean> {
  // The first callback decides the answer. A promise settles once, so a dismissal reported after a
  // button press changes nothing.
  return new Promise((resolve) => {
    const confirmButton: AlertButton = {
      text: confirmText,
      style: destructive ? 'destructive' : 'default',
      onPress: () => resolve(true),
    };
    const cancelButton: AlertButton = {
      text: cancelText,
      style: 'cancel',
      onPress: () => resolve(false),
    };
    Alert.alert(
      title,
      message,
      confirmFirst ? [confirmButton, cancelButton] : [cancelButton, confirmButton],
      {
        // A tap outside the dialog cancels it.
        cancelable: true,
        onDismiss: () => resolve(false),
      },
    );
  });
}

export const dialog: Dialog = {
  alert: (title, message) => Alert.alert(title, message),
  confirm,
};
