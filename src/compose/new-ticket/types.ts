import type { Attachment, MessageSender, Recipients, SourceAddress } from '@/compose/reply';
import type { TicketPerson, TicketStatusValue } from '@/core/resources';

/** The draft of the new-ticket screen, a plain record changed by merging keys. */
export type NewTicketDraft = {
  /** The account address the message goes out from; none while no address can be chosen. */
  from: SourceAddress | null;
  message: string;
  recipients: Recipients;
  subject: string;
  tagNames: string[];
  attachments: Attachment[];
  /** The signed-in agent; none while the profile is not known. */
  sender: MessageSender | null;
  /** A picked agent or the whole user record a macro stores. */
  assignee: TicketPerson | null;
  status: TicketStatusValue;
  macroIds: number[];
};

export type NewTicketDraftChange =
  Partial<NewTicketDraft> | ((draft: NewTicketDraft) => Partial<NewTicketDraft>);
