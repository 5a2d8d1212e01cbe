import type { ConfirmOptions, Dialog } from './types';

export type { ConfirmOptions, Dialog } from './types';

// React Native Web's Alert does nothing: the browser's own dialogs stand in for it. They have
// fixed buttons, so the message carries the texts and the buttons are the browser's.
function text(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

function browserWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

export const dialog: Dialog = {
  alert(title, message) {
    browserWindow()?.alert(text(title, message));
  },
  async confirm({ title, message }: ConfirmOptions) {
    return browserWindow()?.confirm(text(title, message)) ?? false;
  },
};
