import type { OnSubmitShortcut } from './types';

// Phones send with the button: their keyboards have no shortcut for it.
export const onSubmitShortcut: OnSubmitShortcut = () => () => undefined;
