import { Keyboard } from 'react-native';

/** Window y of the on-screen keyboard's top edge while it is up. */
export function keyboardTop(): number | null {
  const metrics = Keyboard.metrics();
  return metrics && metrics.height > 0 ? metrics.screenY : null;
}
