import { lockPortrait, screenTraits } from '@/platform/orientation';

/** Handsets and notched devices stay in portrait; tablets turn freely. */
export async function setupOrientation(traits = screenTraits()): Promise<void> {
  if (traits.isHandset || traits.hasNotch) await lockPortrait();
}
