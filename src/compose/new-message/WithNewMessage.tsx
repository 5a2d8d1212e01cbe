/*
 * Keeps a reply draft per ticket in the store and gives the current ticket's draft, with the
 * callbacks that edit and send it, to the wrapped screen through a React context. Edits are passed
 * to the store as functions of the draft and carry a ticket id, so a send or an upload begun on
 * one ticket still ends on that ticket after the agent has opened another. A send marks the draft
 * as sending, records what it is about to post, posts it, and then either merges the created
 * message and drops the draft or makes the draft sendable again.
 */
import React, { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';

import {
  EMPTY_RECIPIENTS,
  getAvailableChannels,
  getDefaultChannel,
  getFrom,
  getRecipients,
  sendMessage,
  senderFromUser,
  UI_CHANNEL,
  validateAttachments,
  validateMessage,
  type Attachment,
  type Mention,
  type MessageSender,
  type NewMessage,
  type Recipients,
  type UiChannel,
} from '@/compose/reply';
import { isOutcomeUnknown } from '@/core/http';
import { DropDownHolder, reportAndAlertError, reportError } from '@/core/reporting';
import { idOf, textOf, TicketResource, type Ticket, type TicketMessage } from '@/core/resources';
import type { AppDispatch, RootState } from '@/state/store-types';
import { UploadService } from '@/core/upload';
import type { PickedFile } from '@/platform/document-picker/types';
import { mergeTicket } from '@/state/currentTicket/actions';
import { getCurrentTicketPlain } from '@/state/currentTicket/selectors';
import { getCurrentUserPlain } from '@/state/currentUser/selectors';
import { getIntegrationsPlain, getSupportAddressesPlain } from '@/state/integrations/selectors';
import type { Integration } from '@/state/integrations/types';
import {
  changeReplyDraft,
  getReplyDraft,
  removeReplyDraft,
  type ReplyDraft,
  type UnconfirmedSend,
} from '@/state/replyDrafts';

import { NewMessageContext } from './context';
import { hoistStatics } from './hoist-statics';
import { findSentReply } from './sent-reply';
import { applyTextUpdate, type TextUpdate } from './text-update';
import type { Draft, NewMessageContextValue } from './types';

export type NewMessageStoreProps = {
  currentTicket: Ticket | null;
  supportAddresses: string[];
  currentUser: Record<string, unknown>;
  integrations: Integration[];
  mergeTicket: (ticket: Ticket) => unknown;
  /** The draft kept for the current ticket; null while it has none (its default draft shows). */
  storedDraft: ReplyDraft | null;
  /**
   * Returns the draft, so a `change` that gives null serves as a plain read; `_onSubmit` and
   * `_onUploadAttachments` use it that way.
   */
  changeDraft: (
    ticketId: number,
    initial: () => ReplyDraft,
    change: (draft: ReplyDraft) => Partial<ReplyDraft> | null,
  ) => ReplyDraft;
  removeDraft: (ticketId: number) => void;
};

/**
 * Shown for a failed upload as well as a failed send, so the wording has to fit both.
 */
const SEND_FAILED_MESSAGE = 'Please try again';

/**
 * Compares contents, so a new array with the same addresses is no change; order counts, and ['a',
 * 'b'] differs from ['b', 'a'].
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Throws instead of returning null: `_onSubmit` calls it inside a `try` that alerts the agent
 * before the draft is marked as sending.
 */
function senderOf(user: Record<string, unknown>): MessageSender {
  const sender = senderFromUser(user);
  if (sender === null) throw new Error('The signed-in agent is not known');
  return sender;
}

/**
 * These ids become `knownMessageIds`, which `findSentReply` skips. A ticket without a message list
 * gives [], and messages without a readable id are left out.
 */
const messageIdsOf = (ticket: Ticket): number[] =>
  (Array.isArray(ticket.messages) ? ticket.messages : [])
    .map(idOf)
    .filter((id): id is number => id !== null);

/** What reading the ticket again says about a send whose answer was lost. */
type SentCheck = { sent: TicketMessage | null } | 'unknown';

/**
 * `unsure` means the host may hold the reply although it could not be confirmed; `_onSubmit` then
 * keeps `unconfirmedSend` on the draft.
 */
type Delivery = { sent: TicketMessage } | { sent: null; error: unknown; unsure: boolean };

/**
 * Has no React state of its own: what it shows is derived from props, and edits go to the store.
 */
export class WithNewMessage<P extends object> extends Component<P & NewMessageStoreProps> {
  /**
   * The freeze is shallow and the arrays are shared by every draft spread from this object, so
   * they must be replaced, never changed in place.
   */
  static emptyState: Draft = Object.freeze({
    text: '',
    channel: UI_CHANNEL.EMAIL,
    subject: '',
    recipients: EMPTY_RECIPIENTS,
    sendingMessage: false,
    attachments: [],
    macroIds: [],
    mentions: [],
    lastTextUpdate: null,
    uploadingFiles: false,
  }) as Draft;

  /** The wrapped screen; set by `withNewMessage`. */
  static Wrapped: ComponentType<never> | null = null;

  /**
   * The change made here updates the component again, but by then the previous and present
   * addresses are equal, so it does not loop. Without a kept draft there is nothing to correct,
   * because the default is computed from the present props at each render.
   */
  override componentDidUpdate(previous: P & NewMessageStoreProps): void {
    const ticket = this.props.currentTicket;
    const id = ticket ? idOf(ticket) : null;
    const draft = this.props.storedDraft;
    // The account's addresses may arrive after the draft was made (a ticket opened from a push):
    // recipients the agent has not touched are computed again without them.
    if (
      ticket &&
      id !== null &&
      draft &&
      !draft.recipientsEdited &&
      !sameTexts(previous.supportAddresses, this.props.supportAddresses)
    ) {
      const channel = this.channelOf(draft, ticket);
      this.props.changeDraft(id, this.defaultDraftOf(id), () => ({
        recipients: getRecipients(channel, ticket, this.props.supportAddresses),
      }));
    }
  }

  /**
   * A ticket without a readable id is treated like no ticket, since a draft is kept by ticket id.
   * The parameter lets `defaultDraftOf` pass props with the ticket taken out.
   */
  _getDefaultState(props: NewMessageStoreProps = this.props): ReplyDraft {
    const ticket = props.currentTicket;
    if (!ticket || idOf(ticket) === null) {
      return { ...WithNewMessage.emptyState, recipientsEdited: false, unconfirmedSend: null };
    }
    const channel = getDefaultChannel(ticket, getAvailableChannels(ticket));
    return {
      text: '',
      channel,
      subject: textOf(ticket.subject),
      recipients: getRecipients(channel, ticket, props.supportAddresses),
      recipientsEdited: false,
      macroIds: [],
      attachments: [],
      sendingMessage: false,
      mentions: [],
      lastTextUpdate: null,
      uploadingFiles: false,
      unconfirmedSend: null,
    };
  }

  /** The draft's channel, or the ticket's default when a kept draft names one no longer offered. */
  private channelOf(draft: ReplyDraft, ticket: Ticket): UiChannel {
    // The kept draft is not rewritten when the fallback applies, so its own channel returns if the
    // ticket offers it again. Display, validation and sending all have to go through here to agree
    // on the channel.
    const available = getAvailableChannels(ticket);
    const channel = available.find((offered) => offered === draft.channel);
    return channel ?? getDefaultChannel(ticket, available);
  }

  private currentTicketId(): number | null {
    const ticket = this.props.currentTicket;
    return ticket ? idOf(ticket) : null;
  }

  /** The default draft of the ticket as it is current now; only used while it is current. */
  private defaultDraftOf(ticketId: number): () => ReplyDraft {
    // The ids are compared when the function is called, not when it is made. If an upload for
    // ticket 7 ends while ticket 9 is current, the default is the empty one, not a draft with the
    // recipients of ticket 9.
    return () =>
      this._getDefaultState(
        this.currentTicketId() === ticketId ? this.props : { ...this.props, currentTicket: null },
      );
  }

  /** Changes the draft of the ticket, current or not, as it is when the change runs. */
  private updateDraftOf(
    ticketId: number,
    change: (draft: ReplyDraft) => Partial<ReplyDraft> | null,
  ): ReplyDraft {
    return this.props.changeDraft(ticketId, this.defaultDraftOf(ticketId), change);
  }

  /**
   * Does nothing without a current ticket that has an id, so the edit callbacks need no check for
   * that themselves.
   */
  private updateCurrentDraft(change: (draft: ReplyDraft) => Partial<ReplyDraft> | null): void {
    const id = this.currentTicketId();
    if (id !== null) this.updateDraftOf(id, change);
  }

  /**
   * The applied edit can be wider than the one given: deleting [5, 6) inside a mention at [3, 8)
   * removes all of [3, 8), and that wider range is what `lastTextUpdate` holds.
   */
  _onTextUpdate = (update: TextUpdate): void => {
    this.updateCurrentDraft((draft) => {
      const applied = applyTextUpdate(draft.text, draft.mentions, update);
      return { text: applied.text, mentions: applied.mentions, lastTextUpdate: applied.update };
    });
  };

  /**
   * A real change keeps the text and files, but drops the mentions and marks the recipients as
   * untouched, so later support addresses can correct them again.
   */
  _onChannelChange = (channel: UiChannel): void => {
    const ticket = this.props.currentTicket;
    if (!ticket || !getAvailableChannels(ticket).includes(channel)) return;
    this.updateCurrentDraft((draft) =>
      // The same channel again keeps what the agent did to its recipients.
      channel === this.channelOf(draft, ticket)
        ? null
        : {
            channel,
            recipients: getRecipients(channel, ticket, this.props.supportAddresses),
            recipientsEdited: false,
            mentions: [],
          },
    );
  };

  /**
   * The flag stops `componentDidUpdate` from replacing the agent's choice when the support
   * addresses change.
   */
  _onRecipientsChange = (recipients: Recipients): void => {
    this.updateCurrentDraft(() => ({ recipients, recipientsEdited: true }));
  };

  /**
   * Replaces the whole list, whereas a finished upload appends to it.
   */
  _onAttachmentsChange = (attachments: Attachment[]): void => {
    this.updateCurrentDraft(() => ({ attachments }));
  };

  /**
   * Only the id is recorded, once per macro; null leaves the draft as it is.
   */
  _onApplyMacro = (macroId: number): void => {
    this.updateCurrentDraft((draft) =>
      draft.macroIds.includes(macroId) ? null : { macroIds: [...draft.macroIds, macroId] },
    );
  };

  /**
   * Adds the record without touching the text; later edits shift or drop its range through
   * `applyTextUpdate`.
   */
  _onMentionCreate = (mention: Mention): void => {
    this.updateCurrentDraft((draft) => ({ mentions: [...draft.mentions, mention] }));
  };

  /** Reads the ticket again: did the reply whose answer was lost reach it? */
  private async checkSent(
    ticketId: number,
    unconfirmed: UnconfirmedSend | null,
    senderId: number,
  ): Promise<SentCheck> {
    // With no earlier send on record the ticket is not fetched, so an ordinary first send costs no
    // extra request.
    if (!unconfirmed) return { sent: null };
    // A failed read must not look like "not sent": `deliver` would take null as leave to post the
    // reply a second time.
    try {
      const ticket = await TicketResource.fetch(ticketId);
      return { sent: findSentReply(ticket.messages, unconfirmed, senderId) };
    } catch {
      return 'unknown';
    }
  }

  _onSubmit = async (): Promise<void> => {
    const ticket = this.props.currentTicket;
    const ticketId = ticket ? idOf(ticket) : null;
    if (!ticket || ticketId === null) return;
    // Reads the draft through the store call because `storedDraft` in the props can be out of date
    // until the next render.
    const draft = this.updateDraftOf(ticketId, () => null);
    // A second press while the reply is on its way must not send it twice.
    if (draft.sendingMessage) return;
    // Only reports. The returns before the draft is marked as sending therefore have no flag to
    // reset, while the failure after `deliver` must clear it.
    const failed = (error: unknown) =>
      reportAndAlertError(
        error,
        `Failed to send message to ticket #${ticketId}`,
        SEND_FAILED_MESSAGE,
      );
    let reply: NewMessage;
    try {
      const channel = this.channelOf(draft, ticket);
      reply = {
        text: draft.text,
        uiChannel: channel,
        recipients: draft.recipients,
        sourceFrom: getFrom(channel, ticket, this.props.integrations),
        sender: senderOf(this.props.currentUser),
        attachments: draft.attachments,
        macroIds: draft.macroIds,
        mentions: draft.mentions,
      };
    } catch (error) {
      failed(error);
      return;
    }
    const invalid = validateMessage(reply);
    if (invalid) {
      DropDownHolder.getDropDown().alertWithType(
        'warn',
        'Failed to send the reply',
        invalid.message,
      );
      return;
    }

    // Set before the first await; otherwise a second press during the wait would pass the check
    // above.
    this.updateDraftOf(ticketId, () => ({ sendingMessage: true }));
    const outcome = await this.deliver(ticket, ticketId, reply, draft.unconfirmedSend);
    if (outcome.sent) {
      // `mergeCreated` reports its own errors instead of throwing, so the draft is removed even
      // when the merge fails and the sent reply cannot be sent again from it.
      this.mergeCreated(ticketId, outcome.sent);
      this.props.removeDraft(ticketId);
      return;
    }
    failed(outcome.error);
    // A send the host may have taken stays on record: the next press checks it first.
    this.updateDraftOf(ticketId, () =>
      outcome.unsure ? { sendingMessage: false } : { sendingMessage: false, unconfirmedSend: null },
    );
  };

  /**
   * Posts the reply unless an earlier send of the draft reached the host already (its answer was
   * lost, or the app was reloaded meanwhile). A send whose answer is lost is looked for on the
   * ticket before it counts as failed.
   */
  private async deliver(
    ticket: Ticket,
    ticketId: number,
    reply: NewMessage,
    earlier: UnconfirmedSend | null,
  ): Promise<Delivery> {
    const senderId = reply.sender.id;
    // Has to come before the new record is written, which replaces the earlier one.
    const before = await this.checkSent(ticketId, earlier, senderId);
    if (before === 'unknown') {
      return {
        sent: null,
        error: new Error('The earlier send could not be checked'),
        unsure: true,
      };
    }
    if (before.sent) return { sent: before.sent };
    // The ids come from the ticket as it was at the press. If it held 1 and 2, an old message 2
    // with the same text is ignored, while a new message 3 is recognised as this reply.
    const unconfirmedSend = { text: reply.text, knownMessageIds: messageIdsOf(ticket) };
    // Written before the request leaves, so the record is already on the draft if the answer never
    // arrives.
    this.updateDraftOf(ticketId, () => ({ unconfirmedSend }));
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the `catch`
      // below.
      return { sent: await sendMessage(ticket, reply) };
    } catch (error) {
      // The host surely did not take the reply, so `unsure` is false and `_onSubmit` clears the
      // record; the next press posts without checking.
      if (!isOutcomeUnknown(error)) return { sent: null, error, unsure: false };
      const after = await this.checkSent(ticketId, unconfirmedSend, senderId);
      // The original error is reported, not the failed check, and the record stays for the next
      // press.
      if (after === 'unknown') return { sent: null, error, unsure: true };
      return after.sent ? { sent: after.sent } : { sent: null, error, unsure: false };
    }
  }

  /**
   * Only the ticket's messages are merged, so that a status or an assignee that changed during
   * the send stays; the socket may have brought the message already.
   */
  private mergeCreated(ticketId: number, created: TicketMessage): void {
    // Props are read again after the wait: if another ticket is current by now, these messages
    // must not be merged into it.
    const current = this.props.currentTicket;
    if (!current || idOf(current) !== ticketId) return;
    const createdId = idOf(created);
    // A copy with the same id gives way to the created message: [1, 2, 3] with a created 3 becomes
    // [1, 2] plus the new 3. Without an id nothing can be matched, so all are kept.
    const messages = (Array.isArray(current.messages) ? current.messages : []).filter(
      (message) => createdId === null || idOf(message) !== createdId,
    );
    // The `try` covers a throw and the `.catch` a rejected promise. Neither alerts the agent,
    // because the reply itself was sent.
    try {
      Promise.resolve(
        this.props.mergeTicket({ id: ticketId, messages: [...messages, created] }),
      ).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }

  _onUploadAttachments = async (files: PickedFile[]): Promise<void> => {
    const ticket = this.props.currentTicket;
    const ticketId = ticket ? idOf(ticket) : null;
    if (!ticket || ticketId === null) return;
    const draft = this.updateDraftOf(ticketId, () => null);
    // The new files are checked together with those already attached, as the list would stand
    // after the upload.
    const invalid = validateAttachments(
      [...draft.attachments, ...files],
      draft.text,
      this.channelOf(draft, ticket),
    );
    if (invalid) {
      DropDownHolder.getDropDown().alertWithType('warn', 'Failed to upload files', invalid.message);
      return;
    }
    this.updateDraftOf(ticketId, () => ({ uploadingFiles: true }));
    try {
      const uploaded = await UploadService.uploadFiles(files);
      // Appends to the attachments as they are when the upload ends. If the agent removed file A
      // while B was uploading, the result is B alone.
      this.updateDraftOf(ticketId, (current) => ({
        attachments: [...current.attachments, ...uploaded],
        uploadingFiles: false,
      }));
    } catch (error) {
      reportAndAlertError(error, 'Failed to upload files', SEND_FAILED_MESSAGE);
      // Without this reset `_getCanSend` would stay false for the draft.
      this.updateDraftOf(ticketId, () => ({ uploadingFiles: false }));
    }
  };

  /** The draft shown: the kept one of the current ticket, else its default. */
  private shownDraft(): Draft {
    // Showing the default does not store it; a draft is kept only once something changes it.
    const ticket = this.props.currentTicket;
    const draft = this.props.storedDraft ?? this._getDefaultState();
    return { ...draft, channel: ticket ? this.channelOf(draft, ticket) : UI_CHANNEL.EMAIL };
  }

  /**
   * Nothing is trimmed, so a single blank counts as text; `validateMessage` still decides when the
   * reply is submitted. A file is enough without text.
   */
  _getCanSend(draft: Draft = this.shownDraft()): boolean {
    const { sendingMessage, uploadingFiles, text, attachments } = draft;
    return !sendingMessage && !uploadingFiles && (text !== '' || attachments.length > 0);
  }

  /**
   * `recipientsEdited` and `unconfirmedSend` are left out: they are bookkeeping of this class, not
   * for the screen.
   */
  private contextValue(): NewMessageContextValue {
    const draft = this.shownDraft();
    const ticket = this.props.currentTicket;
    return {
      text: draft.text,
      availableChannels: ticket ? getAvailableChannels(ticket) : [],
      channel: draft.channel,
      subject: draft.subject,
      recipients: draft.recipients,
      sendingMessage: draft.sendingMessage,
      attachments: draft.attachments,
      macroIds: draft.macroIds,
      mentions: draft.mentions,
      onTextUpdate: this._onTextUpdate,
      onChannelChange: this._onChannelChange,
      onRecipientsChange: this._onRecipientsChange,
      onSendMessage: this._onSubmit,
      onAttachmentsChange: this._onAttachmentsChange,
      onApplyMacro: this._onApplyMacro,
      onMentionCreate: this._onMentionCreate,
      lastTextUpdate: draft.lastTextUpdate,
      onUploadAttachments: this._onUploadAttachments,
      uploadingFiles: draft.uploadingFiles,
      canSend: this._getCanSend(draft),
    };
  }

  override render() {
    // Read from the constructor so that the subclass made by `withNewMessage` supplies its own
    // screen; the base class has null and renders nothing inside the provider.
    const Wrapped = (this.constructor as typeof WithNewMessage).Wrapped as ComponentType<
      P & NewMessageStoreProps
    > | null;
    return (
      <NewMessageContext.Provider value={this.contextValue()}>
        {Wrapped ? <Wrapped {...this.props} /> : null}
      </NewMessageContext.Provider>
    );
  }
}

/** Keeps the reply draft of whichever ticket is current and offers it below. */
export function withNewMessage<P extends object>(
  component: ComponentType<P & NewMessageStoreProps>,
): ComponentType<P & NewMessageStoreProps> {
  // Each call makes a new class, so call this once per screen and not during a render, where React
  // would remount the screen each time.
  class Provider extends WithNewMessage<P> {
    static override Wrapped = component as ComponentType<never>;
  }
  (Provider as { displayName?: string }).displayName =
    `withNewMessage(${component.displayName ?? component.name ?? 'Component'})`;
  // `Wrapped` is already the provider's own member, so a static of that name on the screen cannot
  // overwrite it.
  return hoistStatics(Provider, component);
}

const mapStateToProps = (state: RootState) => {
  const ticket = getCurrentTicketPlain(state);
  // Anything that fails the check becomes null, and the class then follows its no-ticket paths.
  const currentTicket = TicketResource.isTicket(ticket) ? (ticket as Ticket) : null;
  return {
    currentTicket,
    storedDraft: getReplyDraft(state, currentTicket ? idOf(currentTicket) : null),
    supportAddresses: getSupportAddressesPlain(state),
    currentUser: getCurrentUserPlain(state),
    integrations: getIntegrationsPlain(state),
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  mergeTicket: (ticket: Ticket) => dispatch(mergeTicket(ticket)),
  // The result of the dispatch must be passed back, since callers use the returned draft.
  changeDraft: (
    ticketId: number,
    initial: () => ReplyDraft,
    change: (draft: ReplyDraft) => Partial<ReplyDraft> | null,
  ) => dispatch(changeReplyDraft(ticketId, initial, change)),
  removeDraft: (ticketId: number) => dispatch(removeReplyDraft(ticketId)),
});

/** `withNewMessage` fed from the store: the ticket screen is wrapped by this, outermost. */
export default function connectedWithNewMessage<P extends object>(
  component: ComponentType<P & NewMessageStoreProps>,
) {
  // Typed as taking only `P`, because `connect` supplies the store props.
  return hoistStatics(
    connect(mapStateToProps, mapDispatchToProps)(withNewMessage<P>(component) as never),
    component as ComponentType<never>,
  ) as unknown as ComponentType<P>;
}
