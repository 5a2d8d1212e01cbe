import { nestedReplace, type MacroContext } from '@/core/templates';
import { isRecord, type Attachment, type TicketPerson } from '@/core/resources';
import type { Macro, MacroAction } from '@/state/macros/types';

import { MACRO_ACTION_NAME } from './action-names';

/**
 * What a macro changes that the client carries out itself. A field is present only when the
 * macro holds an action of its kind; the last action of a kind wins.
 */
export type MacroResult = {
  status?: string;
  subject?: string;
  attachments?: Attachment[];
  /** The whole stored agent record, or null to unassign. */
  assignee?: TicketPerson | null;
  tagNames?: string[];
  message?: string;
  /** The names of the macro's files left out of `attachments`: their address is no web address. */
  leftOutAttachments?: string[];
};

/** A plain copy of a stored macro, read defensively: any field may be missing. */
export type StoredMacro = Partial<Omit<Macro, 'actions'>> & {
  actions?: readonly Partial<MacroAction>[] | null;
};

export type MacroProcessingContext = {
  /** The signed-in agent, as an immutable map or a plain record. */
  currentUser: unknown;
  /** A plain copy of the ticket the macro is applied to; none for a new ticket. */
  currentTicket?: Record<string, unknown> | null;
};

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s/?#]/i.test(value);

function tagNamesOf(ticket: MacroProcessingContext['currentTicket']): string[] {
  const tags = ticket?.tags;
  if (!Array.isArray(tags)) return [];
  return tags.flatMap((tag) => (isRecord(tag) && typeof tag.name === 'string' ? [tag.name] : []));
}

const UNNAMED_FILE = 'A file without a name';

/**
 * The attachments as the macro stores them, names and other texts rendered. The address is never
 * rendered, so no template result picks where a file is fetched from, and only web addresses stay;
 * the names of the others are kept to tell the agent.
 */
function attachmentsOf(
  value: unknown,
  render: <T>(value: T) => T,
): { kept: Attachment[]; leftOut: string[] } | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: Attachment[] = [];
  const leftOut: string[] = [];
  for (const attachment of value) {
    if (!isRecord(attachment)) continue;
    const { url, ...rest } = attachment;
    const rendered = render(rest);
    if (isWebAddress(url)) {
      kept.push({ ...rendered, url } as Attachment);
    } else {
      const name = textOrNone(rendered.name);
      leftOut.push(name && name.trim() !== '' ? name : UNNAMED_FILE);
    }
  }
  return { kept, leftOut };
}

/** Folds a macro's actions, their texts rendered over the ticket and the agent, into a result. */
export function processMacroActions(
  macro: StoredMacro | null | undefined,
  { currentUser, currentTicket }: MacroProcessingContext,
): MacroResult {
  const context: MacroContext = { ticket: currentTicket ?? {}, currentUser };
  const render = <T>(value: T): T => nestedReplace(value, context);
  const result: MacroResult = {};
  const actions: unknown[] = Array.isArray(macro?.actions) ? macro.actions : [];

  for (const action of actions) {
    if (!isRecord(action)) continue;
    const args = isRecord(action.arguments) ? action.arguments : {};
    switch (action.name) {
      case MACRO_ACTION_NAME.SET_STATUS:
        result.status = textOrNone(render(args.status));
        break;
      case MACRO_ACTION_NAME.SET_SUBJECT:
        result.subject = textOrNone(render(args.subject));
        break;
      case MACRO_ACTION_NAME.ADD_ATTACHMENTS: {
        const files = attachmentsOf(args.attachments, render);
        result.attachments = files?.kept;
        // Told for the list that is applied: the last one.
        if (files && files.leftOut.length > 0) result.leftOutAttachments = files.leftOut;
        else delete result.leftOutAttachments;
        break;
      }
      case MACRO_ACTION_NAME.SET_ASSIGNEE: {
        const assignee = render(args.assignee_user);
        result.assignee = isRecord(assignee) || assignee === null ? assignee : undefined;
        break;
      }
      case MACRO_ACTION_NAME.ADD_TAGS: {
        const tags = render(args.tags);
        if (typeof tags === 'string' && tags !== '') {
          result.tagNames = [...new Set([...tagNamesOf(currentTicket), ...tags.split(',')])];
        }
        break;
      }
      case MACRO_ACTION_NAME.SET_RESPONSE_TEXT:
        if (typeof args.body_text === 'string') result.message = render(args.body_text);
        break;
      default:
        // Back actions and unknown names are carried out by the server, or not at all.
        break;
    }
  }
  return result;
}
