import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  // A new window that cannot reach back to the app, nor tell the site where it came from.
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
