import type { Attachment, SourceAddress } from '@/core/resources';

import type { UiChannel } from './channels';

export type { Attachment, SourceAddress } from '@/core/resources';

/** The recipients of a draft. */
export type Recipients = {
  to: SourceAddress[];
  cc: SourceAddress[];
  bcc: SourceAddress[];
};

/** An @-mention of an agent: the half-open UTF-16 range of the "@" and the name. */
export type Mention = { id: number; start: number; end: number };

/** The signed-in agent as the author of an outgoing message. */
export type MessageSender = { id: number; email: string; name: string };

/** A reply ready to be validated and sent. */
export type NewMessage = {
  text: string;
  uiChannel: UiChannel;
  recipients: Recipients;
  sourceFrom?: SourceAddress | null;
  sender: MessageSender;
  attachments: Attachment[];
  macroIds: number[];
  mentions: Mention[];
};
