import { processMacroActions, type StoredMacro } from '@/compose/macros';
import { toId, type Attachment, type TicketStatusValue } from '@/core/resources';

import type { NewTicketDraft } from './types';

const withoutRepeats = <T>(values: readonly T[]): T[] => [...new Set(values)];

function mergeAttachments(own: readonly Attachment[], added: readonly Attachment[]): Attachment[] {
  const seen = new Set<string>();
  return [...own, ...added].filter((attachment) => {
    if (seen.has(attachment.url)) return false;
    seen.add(attachment.url);
    return true;
  });
}

/**
 * The draft with a macro folded in: a macro's subject or status without a value leaves the draft's,
 * its text follows the message on a line of its own, ids, tags and files are added once each.
 */
export function applyMacroToDraft(
  draft: NewTicketDraft,
  macro: StoredMacro,
  currentUser: Record<string, unknown>,
): NewTicketDraft {
  const result = processMacroActions(macro, { currentUser });
  const next: NewTicketDraft = { ...draft };
  if ('assignee' in result) next.assignee = result.assignee ?? null;
  if (typeof result.status === 'string') next.status = result.status as TicketStatusValue;
  if (typeof result.subject === 'string') next.subject = result.subject;
  const macroId = toId(macro.id);
  if (macroId !== null) next.macroIds = withoutRepeats([...draft.macroIds, macroId]);
  if (typeof result.message === 'string' && result.message !== '') {
    next.message = draft.message === '' ? result.message : `${draft.message}\n${result.message}`;
  }
  if (result.attachments) {
    next.attachments = mergeAttachments(draft.attachments, result.attachments);
  }
  if (result.tagNames) next.tagNames = withoutRepeats([...draft.tagNames, ...result.tagNames]);
  return next;
}
