import type { UseComposerLeave } from './composer-focus.types';

// On a device the keyboard's hide collapses the composer (the ticket screen listens to it).
export const useComposerLeave: UseComposerLeave = () => ({});
