import { idOf, textOf } from '@/core/resources';

import type { MessageSender } from './types';

/** The signed-in agent as the author of a message; none while the profile has no id. */
export function senderFromUser(
  user: Record<string, unknown> | null | undefined,
): MessageSender | null {
  const id = idOf(user);
  return id === null ? null : { id, email: textOf(user?.email), name: textOf(user?.name) };
}
