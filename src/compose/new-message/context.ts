/*
 * Holds the React context through which a reply composer hands its draft state and handlers to the
 * components below it. Readers with no provider above them get a complete default value, so they
 * can render and call the handlers without null checks.
 */
import { createContext } from 'react';

import { EMPTY_RECIPIENTS, UI_CHANNEL } from '@/compose/reply';

import type { NewMessageContextValue } from './types';

const nothing = () => undefined;
/**
 * Stands in for the handlers typed to return a promise, so a caller can await them on the default
 * value too.
 */
const resolved = () => Promise.resolve();

/** What a reader gets with no composer above it. */
export const defaultContext: NewMessageContextValue = {
  text: '',
  availableChannels: [UI_CHANNEL.EMAIL],
  channel: UI_CHANNEL.EMAIL,
  subject: '',
  recipients: { to: [...EMPTY_RECIPIENTS.to], cc: [...EMPTY_RECIPIENTS.cc], bcc: [] },
  sendingMessage: false,
  attachments: [],
  macroIds: [],
  mentions: [],
  onTextUpdate: nothing,
  onChannelChange: nothing,
  onRecipientsChange: nothing,
  onSendMessage: resolved,
  onAttachmentsChange: nothing,
  onApplyMacro: nothing,
  onMentionCreate: nothing,
  lastTextUpdate: null,
  onUploadAttachments: resolved,
  uploadingFiles: false,
  canSend: false,
};

export const NewMessageContext = createContext<NewMessageContextValue>(defaultContext);
