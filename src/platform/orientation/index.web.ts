import type { ScreenTraits } from './types';

// A browser window has no orientation to lock.
export function screenTraits(): ScreenTraits {
  return { isHandset: false, hasNotch: false };
}

export async function lockPortrait(): Promise<void> {}
