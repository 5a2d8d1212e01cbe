/*
 * Keeps a reply draft for each ticket and offers the current one, with the operations on it,
 * through `NewMessageContext`. The component state holds the draft on screen; when the id of the
 * current ticket changes, `componentDidUpdate` puts it aside in `drafts` and takes back or builds
 * the next one. Sends and uploads outlive such a change, so they write their results by ticket id
 * through `updateDraftOf`. `connectedWithNewMessage` supplies the ticket, addresses, agent and
 * integrations from the store, and a sent message goes back there through `mergeTicket`.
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

import { NewMessageContext } from './context';
import { hoistStatics } from './hoist-statics';
import { applyTextUpdate, type TextUpdate } from './text-update';
import type { Draft, NewMessageContextValue } from './types';

export type NewMessageStoreProps = {
  currentTicket: Ticket | null;
  supportAddresses: string[];
  currentUser: Record<string, unknown>;
  integrations: Integration[];
  /**
   * The result may be a promise or a plain value; `mergeCreated` copes with both.
   */
  mergeTicket: (ticket: Ticket) => unknown;
};

/** The draft together with what it belongs to. */
type DraftState = Draft & {
  /**
   * Tells whose draft the state is. It can differ from the ticket in the props for a moment,
   * between a change of ticket and the swap in `componentDidUpdate`.
   */
  ticketId: number | null;
  /** The recipients as last computed for the draft; the agent's edits replace the object. */
  autoRecipients: Recipients | null;
};

/**
 * Shown under a failed upload too.
 */
const SEND_FAILED_MESSAGE = 'Please try again';

/**
 * Order counts: the same addresses in another order are taken as a change.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Throws instead of returning null, so that `_onSubmit` reports an unknown agent in the same way
 * as any other failure to build the reply.
 */
function senderOf(user: Record<string, unknown>): MessageSender {
  const sender = senderFromUser(user);
  if (sender === null) throw new Error('The signed-in agent is not known');
  return sender;
}

export class WithNewMessage<P extends object> extends Component<
  P & NewMessageStoreProps,
  DraftState
> {
  /**
   * The freeze is shallow and the arrays are shared by every draft spread from it, so a handler
   * has to build a new array and not push into the old one.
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

  // Drafts of the tickets that are not current, so that coming back to one finds it as it was.
  private readonly drafts = new Map<number, DraftState>();
  // Tickets whose reply is on its way: a second press must not send it twice.
  private readonly sending = new Set<number>();

  constructor(props: P & NewMessageStoreProps) {
    super(props);
    this.state = this._getDefaultState(props);
  }

  override componentDidUpdate(previous: P & NewMessageStoreProps): void {
    const previousId = previous.currentTicket ? idOf(previous.currentTicket) : null;
    const id = this.props.currentTicket ? idOf(this.props.currentTicket) : null;
    if (previousId !== id) {
      // Filed under the id in the state, which names the ticket the draft was made for.
      if (this.state.ticketId !== null) this.drafts.set(this.state.ticketId, this.state);
      const kept = id === null ? undefined : this.drafts.get(id);
      // A draft taken back leaves the map, so that it lives in one place and later changes reach
      // the state alone.
      if (id !== null) this.drafts.delete(id);
      // `setState` merges, so whichever draft is used must hold every field; one left out would
      // carry over from the previous ticket.
      this.setState(kept ?? this._getDefaultState(this.props));
      return;
    }
    // The account's addresses may arrive after the draft was made (a ticket opened from a push):
    // recipients the agent has not touched are computed again without them.
    if (
      id !== null &&
      !sameTexts(previous.supportAddresses, this.props.supportAddresses) &&
      this.state.recipients === this.state.autoRecipients
    ) {
      const recipients = getRecipients(
        this.state.channel,
        this.props.currentTicket,
        this.props.supportAddresses,
      );
      // Both fields get the same object, which keeps the recipients marked as untouched for the
      // next change of addresses.
      this.setState({ recipients, autoRecipients: recipients });
    }
  }

  _getDefaultState(props: NewMessageStoreProps = this.props): DraftState {
    const ticket = props.currentTicket;
    const ticketId = ticket ? idOf(ticket) : null;
    if (!ticket || ticketId === null) {
      return { ...WithNewMessage.emptyState, ticketId: null, autoRecipients: null };
    }
    // The channel comes first because the recipients are worked out for it.
    const channel = getDefaultChannel(ticket, getAvailableChannels(ticket));
    const recipients = getRecipients(channel, ticket, props.supportAddresses);
    return {
      text: '',
      channel,
      subject: textOf(ticket.subject),
      recipients,
      macroIds: [],
      attachments: [],
      sendingMessage: false,
      mentions: [],
      lastTextUpdate: null,
      uploadingFiles: false,
      ticketId,
      autoRecipients: recipients,
    };
  }

  /** Changes the draft of the ticket, current or put aside meanwhile. */
  private updateDraftOf(ticketId: number, change: (draft: DraftState) => Partial<DraftState>) {
    // The id is checked a second time inside the updater, since React may run it after a change of
    // ticket already queued; null then leaves the other draft alone. A draft put aside is replaced
    // in the map, and if the ticket has none, nothing happens.
    if (this.state.ticketId === ticketId) {
      this.setState((draft) =>
        draft.ticketId === ticketId ? (change(draft) as DraftState) : null,
      );
      return;
    }
    const aside = this.drafts.get(ticketId);
    if (aside) this.drafts.set(ticketId, { ...aside, ...change(aside) });
  }

  /**
   * Works from the draft React passes in, so several edits before a render build on each other.
   * The update stored is the one really applied, which can be wider than the one received when it
   * cuts into a mention.
   */
  _onTextUpdate = (update: TextUpdate): void => {
    this.setState((draft) => {
      const applied = applyTextUpdate(draft.text, draft.mentions, update);
      return { text: applied.text, mentions: applied.mentions, lastTextUpdate: applied.update };
    });
  };

  _onChannelChange = (channel: UiChannel): void => {
    const ticket = this.props.currentTicket;
    if (!ticket || !getAvailableChannels(ticket).includes(channel)) return;
    // The same channel again keeps what the agent did to its recipients.
    if (channel === this.state.channel) return;
    // A new channel discards edited recipients, and setting `autoRecipients` along with them makes
    // the new ones count as untouched.
    const recipients = getRecipients(channel, ticket, this.props.supportAddresses);
    this.setState({ channel, recipients, autoRecipients: recipients, mentions: [] });
  };

  /**
   * `autoRecipients` stays behind on purpose: the two objects now differ, and that difference is
   * what marks the recipients as edited.
   */
  _onRecipientsChange = (recipients: Recipients): void => {
    this.setState({ recipients });
  };

  _onAttachmentsChange = (attachments: Attachment[]): void => {
    this.setState({ attachments });
  };

  _onApplyMacro = (macroId: number): void => {
    // Returning null cancels the update, so a macro applied twice causes no render.
    this.setState((draft) =>
      draft.macroIds.includes(macroId) ? null : { macroIds: [...draft.macroIds, macroId] },
    );
  };

  _onMentionCreate = (mention: Mention): void => {
    this.setState((draft) => ({ mentions: [...draft.mentions, mention] }));
  };

  /**
   * Builds the reply, validates it, and only then marks the ticket as sending. Failures to build
   * or post end in an alert and not in a rejection, so a caller need not catch them.
   */
  _onSubmit = async (): Promise<void> => {
    const ticket = this.props.currentTicket;
    const ticketId = ticket ? idOf(ticket) : null;
    // The set is asked and not `sendingMessage`, because it changes at once while a state update
    // may still be waiting.
    if (!ticket || ticketId === null || this.sending.has(ticketId)) return;
    const failed = (error: unknown) =>
      reportAndAlertError(
        error,
        `Failed to send message to ticket #${ticketId}`,
        SEND_FAILED_MESSAGE,
      );
    // A snapshot: what the agent edits after this point is not part of the message posted.
    const draft = this.state;
    let reply: NewMessage;
    try {
      reply = {
        text: draft.text,
        uiChannel: draft.channel,
        recipients: draft.recipients,
        sourceFrom: getFrom(draft.channel, ticket, this.props.integrations),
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

    // Marked after validation, so a refused reply does not block the next press.
    this.sending.add(ticketId);
    this.updateDraftOf(ticketId, () => ({ sendingMessage: true }));
    let created: TicketMessage;
    try {
      created = await sendMessage(ticket, reply);
    } catch (error) {
      // Only here was nothing created: the draft stays for another try.
      failed(error);
      this.sending.delete(ticketId);
      this.updateDraftOf(ticketId, () => ({ sendingMessage: false }));
      return;
    }
    this.sending.delete(ticketId);
    // Errors of the merge are handled inside, so the draft is cleared below whether or not the
    // merge works. The message exists by now, and a draft left over could be sent again.
    this.mergeCreated(ticketId, created);
    if (this.state.ticketId === ticketId) {
      this.setState(this._getDefaultState());
    } else {
      // With the entry gone, coming back to the ticket builds a fresh draft.
      this.drafts.delete(ticketId);
    }
  };

  /**
   * Only the ticket's messages are merged, so that a status or an assignee that changed during
   * the send stays; the socket may have brought the message already.
   */
  private mergeCreated(ticketId: number, created: TicketMessage): void {
    const current = this.props.currentTicket;
    if (!current || idOf(current) !== ticketId) return;
    const createdId = idOf(created);
    // With 1101 and 5000 listed and 5000 just created, the filter leaves 1101 and the merge adds
    // 5000 again, once. A created message without an id removes nothing.
    const messages = (Array.isArray(current.messages) ? current.messages : []).filter(
      (message) => createdId === null || idOf(message) !== createdId,
    );
    // The `try` catches what `mergeTicket` throws directly, the `catch` on the promise what it
    // rejects with later.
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
    const draft = this.state;
    // Files already attached are checked together with the new ones, as the message would carry
    // them all.
    const invalid = validateAttachments(
      [...draft.attachments, ...files],
      draft.text,
      draft.channel,
    );
    if (invalid) {
      DropDownHolder.getDropDown().alertWithType('warn', 'Failed to upload files', invalid.message);
      return;
    }
    this.updateDraftOf(ticketId, () => ({ uploadingFiles: true }));
    try {
      const uploaded = await UploadService.uploadFiles(files);
      // Adds to the attachments of that moment and not to the snapshot above, so changes made
      // during the upload stay. The flag falls in the same update, so sending is not allowed again
      // before the files are listed.
      this.updateDraftOf(ticketId, (current) => ({
        attachments: [...current.attachments, ...uploaded],
        uploadingFiles: false,
      }));
    } catch (error) {
      reportAndAlertError(error, 'Failed to upload files', SEND_FAILED_MESSAGE);
      this.updateDraftOf(ticketId, () => ({ uploadingFiles: false }));
    }
  };

  /**
   * Does not look at the recipients; those are checked by `validateMessage` on submit, which can
   * explain the refusal.
   */
  _getCanSend(): boolean {
    const { sendingMessage, uploadingFiles, text, attachments } = this.state;
    return !sendingMessage && !uploadingFiles && (text !== '' || attachments.length > 0);
  }

  /**
   * A new object for each render, so readers of the context render along with it; the operations
   * in it are instance fields and keep their identity.
   */
  private contextValue(): NewMessageContextValue {
    const draft = this.state;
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
      canSend: this._getCanSend(),
    };
  }

  override render() {
    // Read through the constructor because each wrapper is a subclass with its own `Wrapped`; on
    // the base class it is null.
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
  // One class per call, so that two wrapped screens do not overwrite each other's static.
  class Provider extends WithNewMessage<P> {
    static override Wrapped = component as ComponentType<never>;
  }
  (Provider as { displayName?: string }).displayName =
    `withNewMessage(${component.displayName ?? component.name ?? 'Component'})`;
  return hoistStatics(Provider, component);
}

const mapStateToProps = (state: RootState) => {
  const ticket = getCurrentTicketPlain(state);
  // Whatever the store holds that does not pass as a ticket becomes null, which the composer
  // treats as having no ticket.
  return {
    currentTicket: TicketResource.isTicket(ticket) ? (ticket as Ticket) : null,
    supportAddresses: getSupportAddressesPlain(state),
    currentUser: getCurrentUserPlain(state),
    integrations: getIntegrationsPlain(state),
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  mergeTicket: (ticket: Ticket) => dispatch(mergeTicket(ticket)),
});

/** `withNewMessage` fed from the store: the ticket screen is wrapped by this, outermost. */
export default function connectedWithNewMessage<P extends object>(
  component: ComponentType<P & NewMessageStoreProps>,
) {
  // `connect` returns yet another component, so the screen's statics are copied onto this
  // outermost one as well.
  return hoistStatics(
    connect(mapStateToProps, mapDispatchToProps)(withNewMessage<P>(component) as never),
    component as ComponentType<never>,
  ) as unknown as ComponentType<P>;
}
