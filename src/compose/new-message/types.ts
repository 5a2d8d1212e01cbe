/*
 * Declares the shapes the reply composer shares: a ticket's draft, the value carried by the
 * context, and the prop through which a wrapped component receives it. The context value repeats
 * the draft's fields and adds the handlers, the channels to choose from and the canSend flag.
 */
import type { Attachment, Mention, Recipients, UiChannel } from '@/compose/reply';
import type { PickedFile } from '@/platform/document-picker/types';

import type { TextUpdate } from './text-update';

export type { TextUpdate } from './text-update';

/** The reply draft of one ticket. */
export type Draft = {
  text: string;
  channel: UiChannel;
  subject: string;
  recipients: Recipients;
  sendingMessage: boolean;
  attachments: Attachment[];
  macroIds: number[];
  mentions: Mention[];
  lastTextUpdate: TextUpdate | null;
  uploadingFiles: boolean;
};

export type NewMessageContextValue = {
  text: string;
  availableChannels: UiChannel[];
  channel: UiChannel;
  subject: string;
  recipients: Recipients;
  sendingMessage: boolean;
  attachments: Attachment[];
  macroIds: number[];
  mentions: Mention[];
  /**
   * Takes an edit rather than the new full text. Offsets refer to the text before the edit, and
   * equal start and end mean an insertion.
   */
  onTextUpdate: (update: TextUpdate) => void;
  onChannelChange: (channel: UiChannel) => void;
  onRecipientsChange: (recipients: Recipients) => void;
  /** Settles when the send flow ends; never rejects. */
  onSendMessage: () => Promise<void>;
  onAttachmentsChange: (attachments: Attachment[]) => void;
  onApplyMacro: (macroId: number) => void;
  onMentionCreate: (mention: Mention) => void;
  lastTextUpdate: TextUpdate | null;
  /** Settles when the upload flow ends; never rejects. */
  onUploadAttachments: (files: PickedFile[]) => Promise<void>;
  uploadingFiles: boolean;
  canSend: boolean;
};

/**
 * withNewMessageConsumer fills this prop and removes it from the props its callers pass.
 */
export type NewMessageConsumerProps = { newMessageContext: NewMessageContextValue };
