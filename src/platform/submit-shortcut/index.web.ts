import type { OnSubmitShortcut } from './types';

// Ctrl+Enter, or Cmd+Enter on a Mac. Listened in the capture phase: the text input stops its own
// key events from bubbling.
export const onSubmitShortcut: OnSubmitShortcut = (callback) => {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.isComposing) return;
    event.preventDefault();
    callback();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
};
