import type { TicketStatus } from '@/api-model';

/** A sender or recipient of a message. */
export type SourceAddress = { name?: string | null; address?: string | null };

export type MessageSource = {
  type?: string;
  from?: SourceAddress | null;
  to?: SourceAddress[] | null;
  cc?: SourceAddress[] | null;
  bcc?: SourceAddress[] | null;
  /** `forward` marks a forwarded message. */
  extra?: { forward?: unknown; [field: string]: unknown } | null;
};

export type Attachment = { url: string; name?: string; content_type?: string; size?: number };

/** One sending state of a message (not a macro action). */
export type MessageSendingAction = { status?: string; [field: string]: unknown };

export type TicketMessage = {
  id?: number;
  channel?: string;
  via?: string;
  source?: MessageSource | null;
  sender?: { id?: number; email?: string | null; name?: string | null } | null;
  body_text?: string | null;
  body_html?: string | null;
  stripped_text?: string | null;
  stripped_html?: string | null;
  subject?: string | null;
  attachments?: Attachment[] | null;
  macros?: { id: number }[] | null;
  mention_ids?: number[] | null;
  public?: boolean;
  from_agent?: boolean;
  created_datetime?: string;
  actions?: MessageSendingAction[] | null;
  failed_datetime?: string | null;
  last_sending_error?: { error?: unknown } | null;
};

/** A customer or agent as a ticket carries it. */
export type TicketPerson = {
  id?: number;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  [field: string]: unknown;
};

export type TicketTag = { id?: number; name: string; decoration?: { color?: string } | null };

export type TicketStatusValue = (typeof TicketStatus)[keyof typeof TicketStatus];

/** A helpdesk ticket; the full ticket, the list row and the recent chat are projections of it. */
export type Ticket = {
  id: number;
  subject?: string | null;
  excerpt?: string | null;
  status?: TicketStatusValue;
  channel?: string;
  via?: string;
  customer?: TicketPerson | null;
  assignee_user?: TicketPerson | null;
  assignee_team?: Record<string, unknown> | null;
  tags?: TicketTag[] | null;
  /** Only in the full ticket. */
  messages?: TicketMessage[] | null;
  is_unread?: boolean;
  spam?: boolean;
  trashed_datetime?: string | null;
  snooze_datetime?: string | null;
  last_message_datetime?: string | null;
  /** Only on ticket-list rows: the id as decimal text. */
  key?: string;
};

/** The fields a ticket update sets; callers send only those they change. */
export type TicketUpdateBody = {
  status?: TicketStatusValue;
  /** ISO-8601 in UTC with milliseconds; sent with `status` "closed". */
  snooze_datetime?: string;
  spam?: true;
  trashed_datetime?: string;
  tags?: { name: string }[];
  subject?: string;
  /** The chosen agent, or null to unassign; a macro passes its own argument unchanged. */
  assignee_user?: { id: number; [field: string]: unknown } | null;
};

/** The paging fields of a list answer; each is absent or null when there is no such page. */
export type PaginationMeta = {
  /** Server path of the next page of a view's items, beginning with "/api". */
  next_items?: string | null;
  prev_items?: string | null;
  next_cursor?: string | null;
  prev_cursor?: string | null;
};

/** The envelope of a paged list. */
export type ListResponse<T> = { data: T[]; meta: PaginationMeta };

/** A saved ticket filter, as the API sends it; the client never builds or edits one. */
export type View = {
  id: number;
  name: string;
  slug: string;
  category: string;
  visibility: string;
  type: string;
  section_id: number | null;
  decoration?: { emoji?: string | null } | null;
  deactivated_datetime: string | null;
};

/** A named group of views; `private` marks the agent's own sections. */
export type ViewSection = {
  id: number;
  name: string;
  decoration?: { emoji?: string | null } | null;
  private: boolean;
};

/** Ticket counts by view id (as decimal text). */
export type ViewCounts = Record<string, number>;
