/*
 * Loads the ticket the route names, makes it the store's current ticket and shows its conversation
 * with a reply area. The first load fetches the ticket, then sets the customer, history and
 * current ticket from the answer, and connect feeds these back as props. Ticket screens can lie on
 * top of each other while the store has a single current ticket, so each screen remembers its own
 * ticketId and shows a loader when the two differ. A return callback from the opener undoes the
 * opening; it runs at most once, and only after the ticket was pushed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fromJS, Map as ImmutableMap, type List } from 'immutable';
import React, { Component } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { KeyboardAvoidingView } from '@/components/form';
import { Loader, throttleTap } from '@/components/loader';
import type { StoredMacro } from '@/compose/macros';
import { alertLeftOutAttachments, processMacroActions } from '@/compose/macros';
import withNewMessage, {
  withNewMessageConsumer,
  type NewMessageConsumerProps,
} from '@/compose/new-message';
import ReplyArea from '@/compose/reply-area';
import { trackUserHistoryToggled } from '@/core/analytics';
import { pickFiles } from '@/core/document-picker';
import type { MainStackParamList, TicketDetailsParams } from '@/core/navigation/routes';
import { captureMessage } from '@/core/reporting';
import {
  idOf,
  isRecord,
  TICKET_STATUS,
  toId,
  type TicketPerson,
  type TicketUpdateBody,
} from '@/core/resources';
import { AGENT_TYPING_STARTED, AGENT_TYPING_STOPPED, socketManager } from '@/core/socket';
import { alreadyReported } from '@/core/store/errors';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';
import {
  clearActiveTicket,
  fetchActiveTicket,
  setActiveTicket,
  updateActiveTicket,
  updateActiveTicketTags,
} from '@/state/currentTicket';
import { tagNamesOf } from '@/state/currentTicket/tag-change';
import {
  getCurrentTicket,
  getCurrentTicketMessagesPlain,
  getCurrentTicketPlain,
} from '@/state/currentTicket/selectors';
import type { TicketMap } from '@/state/currentTicket/types';
import { getCurrentUser } from '@/state/currentUser/selectors';
import { getTicketHistory, setCurrentCustomer } from '@/state/customer';
import { getCustomerHistory } from '@/state/customer/selectors';
import type { RootState } from '@/state/store-types';
import { getOtherAgentsOnTicket, getOtherAgentsTypingOnTicket } from '@/state/users/selectors';

import ConnectedSnooze from './snooze/Snooze';
import TicketDetailBody from './TicketDetailBody';
import type { HistoryTicket } from './TicketHistory';

export const MALFORMED_TICKET_RESPONSE = 'Malformed ticket response';
export const LOAD_FAILED_TEXT = 'The ticket could not be loaded';

type Canceled = { isCanceled: true };

/**
 * Lets a caller give up on a promise without stopping it. The work goes on, and so do its effects
 * on the store; only the outcome changes, to a rejection with isCanceled. A cancel after the
 * promise has settled has no effect.
 */
export function makeCancelable<T>(promise: Promise<T>): {
  promise: Promise<T>;
  cancel: () => void;
} {
  let canceled = false;
  const wrapped = new Promise<T>((resolve, reject) => {
    // The flag is read when the promise settles, not when it is wrapped, so a cancel at any time
    // before that still counts. A real error after a cancel is also replaced by the cancel marker.
    promise.then(
      (value) => (canceled ? reject({ isCanceled: true } satisfies Canceled) : resolve(value)),
      (error: unknown) => reject(canceled ? ({ isCanceled: true } satisfies Canceled) : error),
    );
  });
  return {
    promise: wrapped,
    cancel: () => {
      canceled = true;
    },
  };
}

const isCanceled = (rejection: unknown) => isRecord(rejection) && rejection.isCanceled === true;

const doNothing = () => undefined;

// Plain copies made once per change of the lists, not on every render.
const plainCache = new WeakMap<object, unknown>();
/**
 * The cache is keyed by the list object, which works because an Immutable list never changes in
 * place: a new content means a new key. Children get the same array until then and can compare by
 * reference, so nobody may modify the copy. Even an empty list gives a truthy array, so the cached
 * check holds for it too.
 */
function plain<T>(list: List<unknown>): T {
  const cached = plainCache.get(list);
  if (cached) return cached as T;
  const copy = list.toJS() as T;
  plainCache.set(list, copy);
  return copy;
}

/**
 * connect compares these values by reference after every store change. A selector that returned a
 * new object for unchanged data would redraw the screen each time.
 */
const mapStateToProps = (state: RootState) => {
  const currentTicket = getCurrentTicket(state);
  // With no current ticket the agent selectors are asked about -1.
  const id = idOf(currentTicket) ?? -1;
  return {
    currentTicket,
    currentTicketPlain: getCurrentTicketPlain(state),
    messages: getCurrentTicketMessagesPlain(state),
    history: getCustomerHistory(state),
    currentUser: getCurrentUser(state),
    agentsOnCurrentTicket: getOtherAgentsOnTicket(id)(state),
    agentsOnCurrentTicketTyping: getOtherAgentsTypingOnTicket(id)(state),
  };
};

const mapDispatchToProps = {
  fetchActiveTicket,
  updateActiveTicket,
  updateActiveTicketTags,
  setCurrentCustomer,
  getTicketHistory,
  setActiveTicket,
  clearActiveTicket,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type TicketScreenProps = StackScreenProps<MainStackParamList, 'TicketDetails'> &
  ConnectedProps<typeof connector> &
  NewMessageConsumerProps;

type TicketScreenState = {
  /**
   * Covers the first load and its retries. A reload after a swipe or a return leaves it false, so
   * the conversation stays visible meanwhile.
   */
  isLoading: boolean;
  loadFailed: boolean;
  /**
   * Whether the reply area is open. The keyboard's hide events close it, and applying a macro or
   * finishing a file pick opens it.
   */
  edit: boolean;
  /**
   * Set when the keyboard appears or the number of messages changes, and released by the body
   * through onUnlockScrollToEnd.
   */
  lockScrollToEnd: boolean;
  isRefreshingFromSwipe: boolean;
  snoozeVisible: boolean;
  /**
   * At most one of isClosing and isOpening is true. They are reset after a failure only, because a
   * success leaves the screen.
   */
  isClosing: boolean;
  isOpening: boolean;
};

/** The ticket the route names: `ticketID` wins over `ticket`; null when neither gives an id. */
function routeTicket(params: TicketDetailsParams | undefined): TicketMap | null {
  // A ticketID that is present decides alone: if it gives no id the result is null, even when a
  // ticket record was passed as well.
  if (params?.ticketID !== undefined) {
    const id = toId(params.ticketID);
    return id === null ? null : ImmutableMap<string, unknown>({ id });
  }
  return params?.ticket && idOf(params.ticket) !== null ? params.ticket : null;
}

/**
 * What the display depends on lives in state. The plain fields below hold bookkeeping whose change
 * must not cause a redraw.
 */
export class TicketDetailScreenContainer extends Component<TicketScreenProps, TicketScreenState> {
  override state: TicketScreenState = {
    isLoading: false,
    loadFailed: false,
    edit: false,
    lockScrollToEnd: true,
    isRefreshingFromSwipe: false,
    snoozeVisible: false,
    isClosing: false,
    isOpening: false,
  };

  /**
   * The ticket this screen stands for, -1 when the route gives none. It is compared with the
   * store's current ticket before anything is shown or signalled.
   */
  ticketId: number;
  /**
   * Set when a history ticket opened from here is left, and used up by the next focus, which then
   * reloads.
   */
  fromTicketDetailFlag = false;
  cancelable: ReturnType<typeof makeCancelable<void>> | null = null;
  private keyboardSubscriptions: EmitterSubscription[];
  private unsubscribers: (() => void)[] = [];
  /**
   * Checked after an await, before setState, by methods that can outlast the screen.
   */
  private unmounted = false;
  // The opener's return callback, run once when this screen is left, whichever way.
  private readonly openerCallback: (() => void) | undefined;
  /**
   * Set as soon as the return is asked for, even if the callback still has to wait for the load. A
   * second request in the meantime therefore does nothing.
   */
  private returned = false;
  // This screen's first load has pushed its ticket on the opened-ticket stack.
  private ticketPushed = false;
  /**
   * The load itself, not its cancelable wrapper. Unmounting cancels the wrapper, but a return
   * callback that is waiting still needs the real outcome.
   */
  private pendingFirstLoad: Promise<void> | null = null;

  /**
   * Made once per screen, since a throttle created in render would forget the previous tap. The
   * arrow function is needed too: _goToMacro is a field set further down, so it is still undefined
   * when this line runs.
   */
  _goToMacroOnlyOnce = throttleTap(() => this._goToMacro());

  constructor(props: TicketScreenProps) {
    super(props);
    const params = props.route.params;
    this.ticketId = toId(params?.ticketID) ?? idOf(params?.ticket) ?? -1;
    // Has to be read here. componentDidMount later puts the guarded wrapper under the same param
    // name, and reading it after that would make the wrapper call itself instead of the opener.
    this.openerCallback = params?.goingBackCallback;
    // iOS reports both hide events, and the earlier one lets the reply area close along with the
    // keyboard. The second then sets the same false again.
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ lockScrollToEnd: true })),
      Keyboard.addListener('keyboardWillHide', this._collapseComposer),
      Keyboard.addListener('keyboardDidHide', this._collapseComposer),
    ];
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    // The header calls the return callback as it goes back; this screen's guard keeps it to once.
    navigation.setParams(
      this.openerCallback
        ? { snoozeToggle: this._toggleSnooze, goingBackCallback: this._runReturnCallback }
        : { snoozeToggle: this._toggleSnooze },
    );
    // The load answers asynchronously at the earliest, so the listeners added right after it are
    // in place before any result arrives.
    this._firstLoad();
    this.unsubscribers.push(
      navigation.addListener('focus', this._onFocus),
      // Every way out lets the opener clean up: the room is left, the opened-ticket stack popped.
      navigation.addListener('beforeRemove', this._onLeave),
    );
  }

  /**
   * Turns changes of the draft into signals and requests by comparing the previous context with
   * the present one. From 'H' to 'Hi' both texts are non-empty, so nothing is sent.
   */
  override componentDidUpdate(prev: TicketScreenProps): void {
    const { newMessageContext: composer, messages } = this.props;
    const before = prev.newMessageContext;
    // Only a change of the draft speaks: every frame makes the host publish presence again.
    if (!before.text && composer.text) this._sendTyping(AGENT_TYPING_STARTED);
    else if (before.text && !composer.text) this._sendTyping(AGENT_TYPING_STOPPED);
    // A send stops the typing signal while the draft still holds its text. When the flag falls
    // again, the ticket is fetched so that the conversation includes the new message.
    if (!before.sendingMessage && composer.sendingMessage) {
      this._sendTyping(AGENT_TYPING_STOPPED);
    } else if (before.sendingMessage && !composer.sendingMessage) {
      this.props.fetchActiveTicket(this.props.currentTicket).catch(alreadyReported);
    }
    // Going from 3 to 4 messages scrolls to the end, going from 0 to 3 does not count as a change.
    // The setState cannot loop, because the update it causes sees equal lengths.
    if (prev.messages.length > 0 && messages.length !== prev.messages.length) {
      this.setState({ lockScrollToEnd: true });
    }
  }

  /**
   * The flag and the cancel keep late answers from calling setState. The load's store actions
   * still run, which is why a waiting return callback can do its work after this.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.cancelable?.cancel();
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
  }

  /** Only the screen in front speaks, and only for its own ticket. */
  _sendTyping(event: string): void {
    // For example, while history ticket 104 is current, the screen of 101 underneath stays silent
    // whatever its draft does.
    const id = idOf(this.props.currentTicket);
    if (id === null || id !== this.ticketId || !this.props.navigation.isFocused()) return;
    socketManager.send(event, id);
  }

  /**
   * Also serves Retry. A route without a usable id fails again in the same way, since its params
   * are read afresh but have not changed.
   */
  _firstLoad = (): void => {
    const ticket = routeTicket(this.props.route.params);
    if (!ticket) {
      // Nothing to ask the server for: the route named no ticket it could fetch.
      captureMessage(MALFORMED_TICKET_RESPONSE, 'warning', {
        ticketId: 'unknown ticket ID',
        ticket: this.props.route.params?.ticket ?? this.props.route.params?.ticketID ?? null,
      });
      this.setState({ loadFailed: true });
      return;
    }
    // The fetch starts in the callback, after the loader has replaced a failed view from an
    // earlier attempt.
    this.setState({ isLoading: true, loadFailed: false }, () => {
      const loading = this._setContextFromTicket(ticket, true);
      this.pendingFirstLoad = loading;
      this.cancelable = makeCancelable(loading);
      this.cancelable.promise.then(
        () => this.setState({ isLoading: false }),
        (rejection: unknown) => {
          // A cancelled load belongs to a screen that is gone.
          if (isCanceled(rejection)) return;
          this.setState({ isLoading: false, loadFailed: true });
        },
      );
    });
  };

  /**
   * Fetches the ticket, then derives the customer, the history and the current ticket from the
   * answer. A failed fetch or a body without an id rejects before anything is set, leaving the
   * previous context in place. The push flag is true for the first load and false for reloads,
   * whose ticket is already on the stack.
   */
  _setContextFromTicket = async (ticket: TicketMap, push: boolean): Promise<void> => {
    const props = this.props;
    const { ticket: body } = await props.fetchActiveTicket(ticket);
    if (!isRecord(body) || idOf(body) === null) {
      captureMessage(MALFORMED_TICKET_RESPONSE, 'warning', {
        ticketId: idOf(ticket) ?? 'unknown ticket ID',
        ticket: body,
      });
      throw new Error(MALFORMED_TICKET_RESPONSE);
    }
    const fetched = fromJS(body) as TicketMap;
    // A ticket without a customer goes on with an empty map, so the steps below need no special
    // case.
    const customer = (fetched.get('customer') ?? ImmutableMap()) as TicketMap;
    const customerSet = Promise.resolve(props.setCurrentCustomer(customer));
    // The history's failure has its own banner; the ticket that did load is still shown.
    const historyLoaded = props.getTicketHistory(customer).catch(alreadyReported);
    // A retry after a later step failed must not stack the ticket a second time: leaving pops once.
    const stack = push && !this.ticketPushed;
    // Started without awaiting the customer or the history, so a slow history request does not
    // hold back the moment the ticket becomes current.
    const madeCurrent = Promise.resolve(props.setActiveTicket(fetched, stack));
    // Recorded before the await below. If another step then fails, a retry still knows the ticket
    // is on the stack and does not push it again.
    if (stack) this.ticketPushed = true;
    await Promise.all([customerSet, historyLoaded, madeCurrent]);
  };

  /**
   * Reads the store's current ticket, not this screen's ticketId, so _onFocus brings the two
   * together before calling it.
   */
  _reload = (): Promise<void> =>
    this._setContextFromTicket(this.props.currentTicket, false).catch(alreadyReported);

  /**
   * Without the flag a focus is ignored; returning from the macro screen, for instance, needs no
   * new fetch.
   */
  _onFocus = (): void => {
    if (!this.fromTicketDetailFlag) return;
    this.fromTicketDetailFlag = false;
    // After the history ticket was cleared, the screen follows whatever the store now has as
    // current. With no current ticket it keeps its old id.
    this.ticketId = idOf(this.props.currentTicket) ?? this.ticketId;
    void this._reload();
  };

  _onLeave = (): void => this._runReturnCallback();

  /**
   * Lets the opener undo the opening (leave the room, pop the stack) once, and only for a ticket
   * this screen pushed: a screen left while its first load is out waits for that load.
   */
  _runReturnCallback = (): void => {
    // Called by the header through the params and by beforeRemove, so one way out can arrive here
    // twice.
    const callback = this.openerCallback;
    if (!callback || this.returned) return;
    this.returned = true;
    if (this.ticketPushed) {
      callback();
      return;
    }
    // Null when the route named no ticket, in which case the callback never runs. A load that
    // fails ends in doNothing for the same reason: nothing was pushed, so there is nothing to
    // undo.
    this.pendingFirstLoad?.then(() => {
      if (this.ticketPushed) callback();
    }, doNothing);
  };

  _toggleSnooze = (): void =>
    this.setState(({ snoozeVisible }) => ({ snoozeVisible: !snoozeVisible }));

  _onTicketSnoozed = (): void => this.props.navigation.goBack();

  /**
   * A closed ticket is reopened; any other status counts as open and is closed. Success leaves the
   * screen, failure stays with the progress ended.
   */
  _onToggleStatus = async (): Promise<void> => {
    const { props } = this;
    const reopen = props.currentTicket.get('status') === TICKET_STATUS.CLOSED;
    this.setState({ isOpening: reopen, isClosing: !reopen });
    try {
      await props.updateActiveTicket(props.currentTicket, {
        status: reopen ? TICKET_STATUS.OPEN : TICKET_STATUS.CLOSED,
      });
    } catch (rejection) {
      if (!this.unmounted) this.setState({ isOpening: false, isClosing: false });
      alreadyReported(rejection);
      return;
    }
    // goBack comes first because leaving triggers the opener's return callback. The opener's list
    // is refreshed after that cleanup.
    props.navigation.goBack();
    props.route.params?.refreshParentList?.();
  };

  /**
   * Works out the macro over the current ticket, sends the ticket fields, and changes the draft
   * once the server has accepted them. A failed update returns early and leaves text, attachments
   * and macro id alone.
   */
  _applyMacro = async (macro: ImmutableMap<string, unknown>): Promise<void> => {
    const { props } = this;
    const result = processMacroActions(macro.toJS() as StoredMacro, {
      currentTicket: props.currentTicketPlain as Record<string, unknown>,
      currentUser: props.currentUser,
    });
    // Closes the macro screen before the request goes out, so the agent is back on the ticket
    // while it runs.
    props.navigation.goBack();
    // Keys in this order; a field the macro does not set is left out, a null is sent.
    const body: TicketUpdateBody = {};
    if ('subject' in result) body.subject = result.subject;
    if ('status' in result) body.status = result.status as TicketUpdateBody['status'];
    if ('assignee' in result) {
      body.assignee_user = result.assignee as TicketUpdateBody['assignee_user'];
    }
    try {
      // Tags take their own path because they must be merged. With refund and Billing known here
      // and vip added by the macro, a host that meanwhile also has urgent keeps it, and all four
      // are sent.
      if ('tagNames' in result) {
        // Applied over the host's tags, keeping a colleague's that has not reached us yet.
        const ownNames = tagNamesOf(props.currentTicket.get('tags'));
        const names = result.tagNames ?? [];
        await props.updateActiveTicketTags(props.currentTicket, ownNames, names, body);
      } else {
        // A macro that only brings text still sends an empty body.
        await props.updateActiveTicket(props.currentTicket, body);
      }
    } catch (rejection) {
      alreadyReported(rejection);
      return;
    }
    // Taken from this.props, not from the props captured above: the draft may have changed during
    // the request, and the text has to go into the present one.
    const composer = this.props.newMessageContext;
    // An absent or empty message leaves the draft as it is and sends no signal. Otherwise the text
    // goes in at 0 to 0, so 'Hello, ' before 'see below' gives 'Hello, see below'.
    if (typeof result.message === 'string' && result.message !== '') {
      this._sendTyping(AGENT_TYPING_STARTED);
      composer.onTextUpdate({ start: 0, end: 0, text: result.message });
    }
    // An empty array is truthy and clears the draft's files, while a macro without attachments
    // leaves them untouched.
    if (result.attachments) composer.onAttachmentsChange(result.attachments);
    alertLeftOutAttachments(result, macro.get('id'));
    const macroId = toId(macro.get('id'));
    // Tells the draft which macro was used, so that the message sent later can name it.
    if (macroId !== null) composer.onApplyMacro(macroId);
    this.setState({ edit: true });
  };

  /**
   * Closes the reply area while the picker is up and opens it again in every case: files chosen,
   * none chosen or an error.
   */
  _onAddAttachments = async (): Promise<void> => {
    this.setState({ edit: false });
    try {
      const files = await pickFiles();
      // The upload is not awaited, so the reply area reopens at once and the files arrive in the
      // draft later.
      if (files.length > 0) void this.props.newMessageContext.onUploadAttachments(files);
    } catch {
      // A picker that fails has nothing to hand over; the agent can simply try again.
    } finally {
      if (!this.unmounted) this.setState({ edit: true });
    }
  };

  _onHistoryToggle = (open: boolean): void => {
    const { history, currentTicket, messages } = this.props;
    const channel = currentTicket.get('channel');
    void trackUserHistoryToggled({
      open,
      nbOfTicketsInTimeline: history.size,
      channel: typeof channel === 'string' ? channel : null,
      nbOfMessagesInTicket: messages.length,
    });
  };

  _onRefresh = (): void => {
    this.setState({ isRefreshingFromSwipe: true });
    void this._reload().then(() => {
      if (!this.unmounted) this.setState({ isRefreshingFromSwipe: false });
    });
  };

  /**
   * The list gives a plain object, while the route expects an Immutable map. push always adds a
   * screen, whereas navigate could reuse this one as it has the same route name. The parent
   * refresh does nothing because toggleFromTicket already makes this screen reload.
   */
  _onSelectHistoryTicket = (ticket: HistoryTicket): void => {
    const params: TicketDetailsParams = {
      ticket: fromJS(ticket) as TicketMap,
      goingBackCallback: this.toggleFromTicket,
      refreshParentList: doNothing,
    };
    this.props.navigation.push('TicketDetails', params);
  };

  /**
   * Runs as the history ticket's return callback, before focus comes back here. The clear takes
   * that ticket off, and the flag makes _onFocus fetch this one again.
   */
  toggleFromTicket = (): void => {
    this.props.clearActiveTicket();
    this.fromTicketDetailFlag = true;
  };

  /**
   * Hands the macro screen a bound function, so the macro is applied by this screen to its ticket
   * and draft.
   */
  _goToMacro = (): void => {
    this.props.navigation.navigate('InsertMacro', { applyMacro: this._applyMacro });
  };

  _onUnlockScrollToEnd = (): void => this.setState({ lockScrollToEnd: false });

  _onFocusToggle = (): void => this.setState(({ edit }) => ({ edit: !edit }));

  // The keyboard's hide on a device, the composer's blur in a browser.
  _collapseComposer = (): void => this.setState({ edit: false });

  _retry = (): void => this._firstLoad();

  /**
   * The order of the checks matters: after a failed load the store may hold no ticket or another
   * one, and the loader test placed first would hide the Retry button.
   */
  override render() {
    const { props, state } = this;
    if (state.loadFailed) {
      return (
        <View style={styles.failed} testID="ticket-load-failed">
          <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={this._retry} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      );
    }
    // The second test keeps another ticket's conversation from appearing here while a history
    // ticket on top is the current one.
    if (state.isLoading || idOf(props.currentTicket) !== this.ticketId) {
      return <Loader />;
    }
    return (
      <SafeAreaView style={styles.wrapper} edges={SAFE_EDGES}>
        <KeyboardAvoidingView>
          <TicketDetailBody
            currentTicket={props.currentTicketPlain}
            messages={props.messages}
            history={plain<HistoryTicket[]>(props.history)}
            onHistoryToggle={this._onHistoryToggle}
            onHistoryTicketPress={this._onSelectHistoryTicket}
            agentsOnCurrentTicket={plain<TicketPerson[]>(props.agentsOnCurrentTicket)}
            agentsOnCurrentTicketTyping={plain<TicketPerson[]>(props.agentsOnCurrentTicketTyping)}
            refreshing={state.isRefreshingFromSwipe}
            onRefresh={this._onRefresh}
            lockScrollToEnd={state.lockScrollToEnd}
            onUnlockScrollToEnd={this._onUnlockScrollToEnd}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
          />
          <ReplyArea
            isFocused={state.edit}
            onFocusToggle={this._onFocusToggle}
            isClosed={props.currentTicket.get('status') === TICKET_STATUS.CLOSED}
            isClosing={state.isClosing}
            isOpening={state.isOpening}
            onToggleStatus={this._onToggleStatus}
            onNavigateToMacros={this._goToMacroOnlyOnce}
            onAddAttachments={this._onAddAttachments}
            onLeave={this._collapseComposer}
          />
        </KeyboardAvoidingView>
        <ConnectedSnooze
          visible={state.snoozeVisible}
          toggleVisible={this._toggleSnooze}
          onTicketSnoozed={this._onTicketSnoozed}
        />
      </SafeAreaView>
    );
  }
}

/**
 * A constant, so the safe area view gets the same array on every render. It may stand below the
 * class because render reads it after the module has finished loading.
 */
const SAFE_EDGES = ['left', 'right', 'bottom'] as const;

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: PURE_WHITE },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontFamily: INTER_UI.MEDIUM, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontFamily: INTER_UI.BOLD, fontSize: 16, color: APP_COLOR_MAPPING.primary },
});

/** The screen fed by the store, given its composer by the caller. */
export const ConnectedTicketDetailScreen = connector(TicketDetailScreenContainer);

/** The route's component: the reply draft outermost, then the store, then the draft as a prop. */
export default withNewMessage(connector(withNewMessageConsumer(TicketDetailScreenContainer)));
