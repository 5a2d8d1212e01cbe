import type { ShowAlert } from './types';

// React Native Web's Alert does nothing, so the browser's own dialog shows it.
export const showAlert: ShowAlert = (title) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(title);
};
