import type { Attachment } from '@/core/resources';
import type { PickedFile } from '@/core/document-picker';

/** What the ticket screen reads from and calls on the reply draft's composer. */
export type TicketComposer = {
  text: string;
  sendingMessage: boolean;
  onTextUpdate: (update: { start: number; end: number; text: string }) => void;
  onAttachmentsChange: (attachments: Attachment[]) => void;
  onApplyMacro: (macroId: number) => void;
  onUploadAttachments: (files: PickedFile[]) => void;
};
