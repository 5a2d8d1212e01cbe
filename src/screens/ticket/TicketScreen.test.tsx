/*
 * Runs the ticket screen against a simulated server and checks the requests it sends, the store it
 * leaves behind and what it shows. Tests that need control over the draft render through
 * renderTicket, with a hand-made composer and a fake navigation, and often call the instance's own
 * methods so that they can await them. The reply-area tests use the route's default export, where
 * the draft is real, and the macro picker test mounts a real stack navigator. Scripted answers and
 * fixture edits must come before the request they are meant for, and a test that acts on a loaded
 * ticket first awaits shown().
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fromJS, Map as ImmutableMap } from 'immutable';
import React from 'react';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { createAppStore, type AppStore } from '@/app/store';
import { pickFiles } from '@/core/document-picker';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { MainStackParamList, TicketDetailsParams } from '@/core/navigation/routes';
import { captureMessage } from '@/core/reporting';
import { AGENT_TYPING_STARTED, AGENT_TYPING_STOPPED, socketManager } from '@/core/socket';
import { clearActiveTicket, setActiveTicket } from '@/state/currentTicket';
import { getTicketHistoryState } from '@/state/ticketHistory/selectors';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import { viewCountsUpdated } from '@/state/entities/viewCounts/actions';
import { setAgentsLocation } from '@/state/users';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import { InsertMacroScreen } from '@/compose/macros/InsertMacroScreen';
import { defaultContext, type NewMessageContextValue } from '@/compose/new-message';

import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';

import ConnectedTicketScreen, {
  ConnectedTicketDetailScreen,
  TicketDetailScreenContainer,
} from './TicketScreen';

// Jest lifts these mock calls above the imports, so the screen already receives the mocked
// modules. The rest of the reporting module stays real; captureMessage alone is replaced, to let
// tests read its calls.
jest.mock('@/core/reporting', () => ({
  ...jest.requireActual('@/core/reporting'),
  captureMessage: jest.fn(),
}));
// Without an answer from the test, pickFiles returns undefined. The screen would then fail on
// files.length inside its own try, and the test would look like one with a failed picker.
jest.mock('@/core/document-picker', () => ({ pickFiles: jest.fn() }));
// Node's form takes the browser's kind of file part, not React Native's.
jest.mock('@/platform/document-picker/form-part', () =>
  jest.requireActual('@/platform/document-picker/form-part.web'),
);
// Message cards reach the device service, which brings the push module along: it needs a device build.
jest.mock('@/platform/push', () => ({ push: {} }));

sendThroughNodeNetwork();
/**
 * Tests read s.sim at the moment they need it: to script answers, edit fixtures before a load, and
 * count the requests that went out.
 */
const s = simulatorForEachTest();
const banners = recordBanners();

/**
 * The same path serves the load (GET) and the status or macro update (PUT), so the tests tell them
 * apart by method. The customer's history is asked for at '/api/tickets', without the id.
 */
const TICKET = '/api/tickets/101';

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'csrf-ticket'));
// mockClear drops just the recorded calls, while mockReset also drops the answer a test gave to
// pickFiles. Without the reset, one test's files could turn up in the next.
beforeEach(() => {
  jest.mocked(captureMessage).mockClear();
  jest.mocked(pickFiles).mockReset();
});
// Takes the spies off socketManager and the screen's prototype. Both are shared by the whole file,
// so a spy left in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

type Listener = () => void;

/**
 * Keeps the screen's listeners by event name and fires them itself. goBack runs the beforeRemove
 * listeners synchronously but unmounts nothing, so a test can still read the screen after it was
 * left, and a second goBack fires the same listeners again.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = {};
  let focused = true;
  return {
    setParams: jest.fn(),
    goBack: jest.fn(() => listeners.beforeRemove?.forEach((listener) => listener())),
    push: jest.fn(),
    navigate: jest.fn(),
    // Read through a closure, so a later setFocused changes the answer for a screen that already
    // holds this object.
    isFocused: () => focused,
    addListener: jest.fn((event: string, listener: Listener) => {
      // The list for an event is made on its first listener and appended to after that, so several
      // listeners of one event run in the order they were added.
      (listeners[event] ??= []).push(listener);
      return () => undefined;
    }),
    // The flag changes before the listeners run, so a focus listener that asks isFocused gets
    // true. Passing false calls no listener, because the fake has no blur event.
    setFocused(value: boolean) {
      focused = value;
      if (value) listeners.focus?.forEach((listener) => listener());
    },
  };
}

/**
 * Each call makes a new context with new mocks, which is how a changed draft reaches the screen:
 * as another object. A test that asserts on a callback must keep the object it passed in.
 */
const composer = (fields: Partial<NewMessageContextValue> = {}): NewMessageContextValue => ({
  ...defaultContext,
  onTextUpdate: jest.fn(),
  onAttachmentsChange: jest.fn(),
  onApplyMacro: jest.fn(),
  onUploadAttachments: jest.fn(),
  ...fields,
});

/**
 * Renders the variant that takes its composer as a prop, so a test can step the draft through
 * exact states. Pass a store when something outside the screen needs it before the render, such as
 * a return callback that dispatches; otherwise the one in use is found on the returned view.
 */
function renderTicket(
  params: TicketDetailsParams,
  context: NewMessageContextValue = composer(),
  store?: AppStore,
) {
  // Made once per render call and closed over by element, so a rerender changes the composer and
  // nothing else the screen could react to.
  const navigation = fakeNavigation();
  const route = { key: 'ticket-1', name: 'TicketDetails' as const, params };
  const element = (newMessageContext: NewMessageContextValue) => (
    <ConnectedTicketDetailScreen
      // The fake carries only what the screen calls.
      navigation={navigation as never}
      route={route}
      newMessageContext={newMessageContext}
    />
  );
  const view = renderWithProviders(element(context), { store });
  // Looked up on each call, which gives tests the mounted instance with its state, its ticketId
  // and the underscore methods.
  const instance = () =>
    screen.UNSAFE_getByType(TicketDetailScreenContainer).instance as TicketDetailScreenContainer;
  return {
    ...view,
    navigation,
    instance,
    // Rerenders the same tree with the next composer, so the screen's componentDidUpdate compares
    // the two contexts as it does when an agent types.
    withComposer: (next: NewMessageContextValue) => view.rerender(element(next)),
  };
}

/**
 * Waits until the ticket is on the screen. The load makes a ticket request and then a history
 * request before the body replaces the loader, hence more time than the library's default of one
 * second. findByText also fails on several matches, so the text must appear exactly once.
 */
const shown = () => screen.findByText('Where is my order?', {}, { timeout: 10_000 });

describe('loading', () => {
  // In the last row the record says 103 and ticketID says 101. The assertions below all expect
  // 101, so they fail if the record wins.
  it.each([
    ['a record', { ticket: ImmutableMap({ id: 101 }) }],
    ['an id', { ticketID: 101 }],
    ['numeric text', { ticketID: '101' }],
    ['both, the id winning', { ticket: ImmutableMap({ id: 103 }), ticketID: 101 }],
  ])('by %s: the ticket, its customer and history, then the conversation', async (_c, params) => {
    const { store, navigation } = renderTicket(params);
    // No return callback was given, so the params hold the snooze toggle alone; a
    // goingBackCallback function here would fail the comparison.
    expect(navigation.setParams).toHaveBeenCalledWith({ snoozeToggle: expect.any(Function) });
    await shown();
    expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(1);
    // The route carries no customer. The 10 must therefore come from the fetched ticket, which
    // shows that the history is requested after the ticket has answered.
    expect(s.sim.requestsTo('GET', '/api/tickets')[0].query).toMatchObject({ customer_id: '10' });
    expect(getCurrentTicket(store.getState()).get('id')).toBe(101);
    const messages = getCurrentTicket(store.getState()).get('messages') as { size: number };
    expect(messages.size).toBeGreaterThan(0);
    // One card for each message in the store, so a message dropped or doubled on the way to the
    // screen is caught.
    expect(screen.getAllByTestId('ticket-message')).toHaveLength(messages.size);
  });

  // A record without an id makes routeTicket return null. The report and the failed view then
  // follow within the render call itself, which is why nothing is awaited here.
  it('a route that names no ticket is reported and asks the server nothing', () => {
    renderTicket({ ticket: ImmutableMap({ subject: 'no id' }) });
    expect(captureMessage).toHaveBeenCalledWith('Malformed ticket response', 'warning', {
      ticketId: 'unknown ticket ID',
      ticket: ImmutableMap({ subject: 'no id' }),
    });
    expect(screen.getByTestId('ticket-load-failed')).toBeOnTheScreen();
    expect(s.sim.requests).toHaveLength(0);
  });

  const failure = { status: 500, body: {} };
  // A 200 whose body is the text 'oops' has to end like the 500: same banner, same failed view.
  // Otherwise a malformed answer would leave the loader up for good.
  it.each([
    ['the ticket', TICKET, failure, 'Failed to fetch ticket'],
    [
      'an answer that is not a ticket',
      TICKET,
      { status: 200, body: 'oops' },
      'Failed to fetch ticket',
    ],
  ])(
    'a failed load of %s offers a retry instead of an endless spinner',
    async (_c, path, answer, banner) => {
      // The scripted answer has to serve the first load only; the Retry press below counts on
      // getting the simulator's ordinary ticket.
      s.sim.script('GET', path, answer);
      renderTicket({ ticketID: 101 });
      expect(await screen.findByTestId('ticket-load-failed')).toBeOnTheScreen();
      expect(banners.map(([, title]) => title)).toContain(banner);
      fireEvent.press(screen.getByText('Retry'));
      await shown();
    },
  );

  // Covers the one part of the load that may fail without failing the screen, and then the full
  // way out. goBack fires beforeRemove, that runs the opener's callback, and the callback clears
  // the active ticket.
  it("a failed history shows the loaded conversation under the history's banner; leaving takes the ticket off the stack and leaves its room", async () => {
    s.sim.script('GET', '/api/tickets', failure);
    const leave = jest.spyOn(socketManager, 'leave');
    // Built here rather than by the render helper because goingBackCallback closes over it.
    const store = createAppStore(false);
    const goingBackCallback = () => store.dispatch(clearActiveTicket());
    const view = renderTicket({ ticketID: 101, goingBackCallback }, composer(), store);
    await shown();
    expect(screen.queryByTestId('ticket-load-failed')).toBeNull();
    expect(banners.map(([, title]) => title)).toEqual(['Failed to get tickets history device']);
    // The first load pushed its ticket once. One clear on leaving therefore empties the stack, as
    // the size of 0 below confirms.
    expect(
      getTicketHistoryState(store.getState())
        .map((t) => t.get('id'))
        .toArray(),
    ).toEqual([101]);

    view.navigation.goBack();
    expect(getTicketHistoryState(store.getState()).size).toBe(0);
    expect(getCurrentTicket(store.getState()).get('id')).toBeUndefined();
    expect(leave).toHaveBeenCalledWith('ticket', 101);
  });

  it('a ticket without messages shows its subject', async () => {
    // With the messages gone, the awaited text cannot come from a message card. The fixture is
    // changed before the render so that the first load already returns it.
    s.sim.fixtures.tickets.tickets[0].messages = [];
    renderTicket({ ticketID: 101 });
    await shown();
  });
});

describe('typing signals', () => {
  // Other frames also pass through send, so the lists below compare the typing events alone, each
  // as [event, ticket id].
  const typingFrames = (send: jest.SpyInstance) =>
    send.mock.calls.filter(
      ([event]) => event === AGENT_TYPING_STARTED || event === AGENT_TYPING_STOPPED,
    );

  // Traced by draft: '' to 'H' starts, 'H' to 'Hi' is silent, 'Hi' to '' stops, '' to 'Hi' starts
  // again, and sendingMessage turning true stops although the text is still there. That makes four
  // frames out of five steps.
  it('start once per draft that stops being empty, stop while empty and when a send starts', async () => {
    const send = jest.spyOn(socketManager, 'send');
    const view = renderTicket({ ticketID: 101 }, composer());
    await shown();
    // Drops whatever was sent while the ticket loaded, so the comparison starts from the first
    // keystroke.
    send.mockClear();
    view.withComposer(composer({ text: 'H' }));
    view.withComposer(composer({ text: 'Hi' }));
    view.withComposer(composer({ text: '' }));
    view.withComposer(composer({ text: 'Hi', sendingMessage: false }));
    view.withComposer(composer({ text: 'Hi', sendingMessage: true }));
    expect(typingFrames(send)).toEqual([
      [AGENT_TYPING_STARTED, 101],
      [AGENT_TYPING_STOPPED, 101],
      [AGENT_TYPING_STARTED, 101],
      [AGENT_TYPING_STOPPED, 101],
    ]);
    // The count is taken before the send ends, and the next step must add exactly one fetch. That
    // step also empties the draft and so sends another stop, which is why the frames were compared
    // before it.
    const fetches = s.sim.requestsTo('GET', TICKET).length;
    view.withComposer(composer({ text: '', sendingMessage: false }));
    await waitFor(() => expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(fetches + 1));
  });

  // Guards mapStateToProps: if a selector built a new list on each call, connect would see changed
  // props after every store change and redraw the whole conversation.
  it('with an empty draft, store changes the screen does not show neither redraw it nor signal', async () => {
    const send = jest.spyOn(socketManager, 'send');
    const view = renderTicket({ ticketID: 101 }, composer());
    await shown();
    // Puts an agent on ticket 101 first, so the lists of agents are tested with content. An empty
    // list could be a shared constant and hide a selector that rebuilds its result.
    act(() => view.store.dispatch(setAgentsLocation({ '346': { Ticket: [101] } })));
    send.mockClear();
    // The spy goes on after the dispatch above, whose redraw is legitimate. It works on the
    // prototype because render is an ordinary method there, not a field of the instance.
    const render = jest.spyOn(TicketDetailScreenContainer.prototype, 'render');
    // Five different counts, so each dispatch really changes the store, in a part the screen does
    // not read.
    for (let count = 1; count <= 5; count += 1) {
      act(() => view.store.dispatch(viewCountsUpdated({ '1': count })));
    }
    expect(render).not.toHaveBeenCalled();
    expect(typingFrames(send)).toEqual([]);
  });

  // Tries the two guards of _sendTyping one after the other: first the lost focus, then, with
  // focus back, a ticketId that differs from the store's current ticket.
  it('a screen out of focus, or under another ticket, sends nothing', async () => {
    const send = jest.spyOn(socketManager, 'send');
    const view = renderTicket({ ticketID: 101 }, composer());
    await shown();
    send.mockClear();
    view.navigation.setFocused(false);
    view.withComposer(composer({ text: 'H' }));
    view.withComposer(composer({ text: '' }));
    // Fires the focus listener too, but that returns at once because no history ticket was opened,
    // so no reload disturbs the second half.
    view.navigation.setFocused(true);
    // The store still holds 101, which is the situation of a screen lying under another ticket.
    view.instance().ticketId = 104;
    view.withComposer(composer({ text: 'H' }));
    expect(typingFrames(send)).toEqual([]);
  });
});

describe('actions', () => {
  // The button's label follows the ticket's status, so each row names the status, the label it
  // leads to and the body the press must send.
  it.each([
    ['closes an open ticket', 'open', 'Close ticket', { status: 'closed' }],
    ['reopens a closed one', 'closed', 'Open ticket', { status: 'open' }],
  ])('%s, leaves, then refreshes the opener', async (_c, status, button, body) => {
    s.sim.fixtures.tickets.tickets[0].status = status as 'open';
    const refreshParentList = jest.fn();
    const goingBackCallback = jest.fn();
    const view = renderTicket({ ticketID: 101, refreshParentList, goingBackCallback });
    await shown();
    fireEvent.press(screen.getByLabelText(button));
    await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(s.sim.requestsTo('PUT', TICKET)[0].body).toEqual(body);
    // The callback runs inside goBack, through beforeRemove, and refreshParentList comes after it.
    // The call order numbers prove that the opener has cleaned up before its list is refreshed.
    expect(goingBackCallback).toHaveBeenCalledTimes(1);
    expect(refreshParentList.mock.invocationCallOrder[0]).toBeGreaterThan(
      goingBackCallback.mock.invocationCallOrder[0],
    );
  });

  it('a failed status change stays, with its progress ended', async () => {
    s.sim.script('PUT', TICKET, { status: 500, body: {} });
    const view = renderTicket({ ticketID: 101 });
    await shown();
    // Called on the instance rather than pressed, so that act can await the whole method,
    // including its catch branch.
    await act(() => view.instance()._onToggleStatus());
    expect(view.instance().state).toMatchObject({ isClosing: false, isOpening: false });
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    expect(banners.map(([, title]) => title)).toContain('Failed to update ticket');
  });

  // Builds a macro as the Immutable map _applyMacro takes, with the fixed id 5 that the draft is
  // later told about.
  const macro = (...actions: object[]) =>
    fromJS({ id: 5, actions }) as ImmutableMap<string, unknown>;

  // The raw text is compared because a parsed body would hide the key order. The macro lists tags,
  // assignee, status, subject, and the body must come out as subject, status, assignee_user, tags.
  // The vip tag is added after the two the ticket already has.
  it.each([
    [
      'every field, in order, a null assignee kept',
      macro(
        { name: 'addTags', arguments: { tags: 'vip' } },
        { name: 'setAssignee', arguments: { assignee_user: null } },
        { name: 'setStatus', arguments: { status: 'closed' } },
        { name: 'setSubject', arguments: { subject: 'New subject' } },
      ),
      '{"subject":"New subject","status":"closed","assignee_user":null,"tags":[{"name":"refund"},{"name":"Billing"},{"name":"vip"}]}',
    ],
    [
      'only a text: an empty body still sent',
      macro({ name: 'setResponseText', arguments: { body_text: 'Thanks!' } }),
      '{}',
    ],
  ])('a macro with %s', async (_c, chosen, rawBody) => {
    const draft = composer();
    const view = renderTicket({ ticketID: 101 }, draft);
    await shown();
    // Applied directly, without the macro screen; the method's own goBack then lands on the fake
    // navigation.
    await act(() => view.instance()._applyMacro(chosen));
    expect(s.sim.requestsTo('PUT', TICKET)[0].rawBody).toBe(rawBody);
    expect(draft.onApplyMacro).toHaveBeenCalledWith(5);
    expect(view.instance().state.edit).toBe(true);
  });

  describe("a macro's tags go over the host's, read again just before", () => {
    const addVip = macro(
      { name: 'addTags', arguments: { tags: 'vip' } },
      { name: 'setStatus', arguments: { status: 'closed' } },
    );
    // Returns the live fixture object, so a change made to it after the load shows up in the next
    // answer while the store still has the old ticket.
    const hostTicket = () => s.sim.fixtures.tickets.tickets.find((ticket) => ticket.id === 101)!;

    it("keeps a colleague's tag whose push has not arrived", async () => {
      const view = renderTicket({ ticketID: 101 }, composer());
      await shown();
      const ticket = hostTicket();
      // The store knows refund and Billing, the host now also has urgent. The macro's vip is added
      // and urgent survives, so the PUT carries four tags: refund, Billing, vip, urgent.
      ticket.tags = [...(ticket.tags as object[]), { id: 900, name: 'urgent', decoration: null }];
      await act(() => view.instance()._applyMacro(addVip));
      expect(s.sim.requestsTo('PUT', TICKET)[0].rawBody).toBe(
        '{"status":"closed","tags":[{"name":"refund"},{"name":"Billing"},{"name":"vip"},{"name":"urgent"}]}',
      );
    });

    it('a failed re-read fails the macro with the banner, sending nothing', async () => {
      const draft = composer();
      const view = renderTicket({ ticketID: 101 }, draft);
      await shown();
      // Scripted after shown(), so the first load succeeds and the failure hits the read that
      // _applyMacro makes before its update.
      s.sim.script('GET', TICKET, { status: 500, body: {} });
      await act(() => view.instance()._applyMacro(addVip));
      expect(banners.map(([, title]) => title)).toContain('Failed to update ticket');
      expect(s.sim.requestsTo('PUT', TICKET)).toEqual([]);
      expect(draft.onApplyMacro).not.toHaveBeenCalled();
    });
  });

  it('a macro puts its text before the draft and replaces the attachments', async () => {
    const draft = composer();
    const view = renderTicket({ ticketID: 101 }, draft);
    await shown();
    // The empty attachment list matters: it is still a list, so the screen passes it on and the
    // draft's files are cleared. A macro without addAttachments would leave them alone.
    const chosen = macro(
      { name: 'setResponseText', arguments: { body_text: 'Thanks!' } },
      { name: 'addAttachments', arguments: { attachments: [] } },
    );
    await act(() => view.instance()._applyMacro(chosen));
    // Start and end are both 0, an insertion at the front that overwrites nothing of the draft.
    expect(draft.onTextUpdate).toHaveBeenCalledWith({ start: 0, end: 0, text: 'Thanks!' });
    expect(draft.onAttachmentsChange).toHaveBeenCalledWith([]);
  });

  // The composer is touched after the server has accepted the update, so a rejected one must reach
  // neither the text nor the macro id.
  it('a failed macro leaves the draft as it was', async () => {
    s.sim.script('PUT', TICKET, { status: 500, body: {} });
    const draft = composer();
    const view = renderTicket({ ticketID: 101 }, draft);
    await shown();
    await act(() =>
      view
        .instance()
        ._applyMacro(macro({ name: 'setResponseText', arguments: { body_text: 'x' } })),
    );
    expect(draft.onTextUpdate).not.toHaveBeenCalled();
    expect(draft.onApplyMacro).not.toHaveBeenCalled();
  });

  // The last column counts the calls of onUploadAttachments. An empty pick counts as nothing to
  // hand over, and a rejected picker is swallowed without a banner. In all three cases the reply
  // area is open again at the end.
  it.each([
    [
      'picked files go to the composer',
      async () => [{ uri: 'file:///a', name: 'a.txt', content_type: 'text/plain', size: 3 }],
      1,
    ],
    ['a cancelled picker hands nothing', async () => [], 0],
    [
      'a failed picker hands nothing and shows nothing',
      async () => Promise.reject(new Error('no')),
      0,
    ],
  ])('%s', async (_c, pick, handed) => {
    jest.mocked(pickFiles).mockImplementation(pick);
    const draft = composer();
    const view = renderTicket({ ticketID: 101 }, draft);
    await shown();
    await act(() => view.instance()._onAddAttachments());
    expect(draft.onUploadAttachments).toHaveBeenCalledTimes(handed);
    expect(banners).toHaveLength(0);
    expect(view.instance().state.edit).toBe(true);
  });

  // The reply area has to be opened first to reach the macro button. The second press comes
  // straight after the first, well inside the throttle.
  it('two taps on the macro button within the throttle open the macro screen once', async () => {
    const view = renderTicket({ ticketID: 101 });
    await shown();
    fireEvent.press(screen.getByLabelText('Write a reply'));
    fireEvent.press(screen.getByLabelText('Insert macro'));
    fireEvent.press(screen.getByLabelText('Insert macro'));
    expect(view.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(view.navigation.navigate).toHaveBeenCalledWith('InsertMacro', {
      applyMacro: expect.any(Function),
    });
  });
});

describe('the reply area under the conversation, with the draft of the screen', () => {
  const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };
  const MESSAGES = `${TICKET}/messages/`;

  // Renders the default export, which brings its own draft provider, so typed text, uploads and
  // sending run through the real composer. The agent is put in the store before the render because
  // the screen reads the current user from there, for instance when it works out a macro.
  function renderComposed() {
    const store = createAppStore(false);
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: AGENT });
    const navigation = fakeNavigation();
    const route = { key: 'ticket-1', name: 'TicketDetails' as const, params: { ticketID: 101 } };
    renderWithProviders(<ConnectedTicketScreen navigation={navigation as never} route={route} />, {
      store,
    });
    return { navigation, store };
  }

  const reply = () => screen.getByLabelText('Reply');
  // The draft as the screen is given it.
  const draft = () =>
    (screen.UNSAFE_getByType(TicketDetailScreenContainer).instance as TicketDetailScreenContainer)
      .props.newMessageContext;
  const typingFrames = (send: jest.SpyInstance) =>
    send.mock.calls.filter(
      ([event]) => event === AGENT_TYPING_STARTED || event === AGENT_TYPING_STOPPED,
    );

  it('a reply written there is sent, framed by the typing signals, and the ticket fetched again', async () => {
    const send = jest.spyOn(socketManager, 'send');
    renderComposed();
    await shown();
    fireEvent.press(screen.getByLabelText('Write a reply'));
    // Opening the reply area may have sent frames of its own; the comparison below is about typing
    // and sending.
    send.mockClear();
    fireEvent.changeText(reply(), 'It is on its way.');
    fireEvent.press(screen.getByLabelText('Send message'));
    await waitFor(() => expect(s.sim.requestsTo('POST', MESSAGES)).toHaveLength(1));
    expect(s.sim.requestsTo('POST', MESSAGES)[0].body).toMatchObject({
      channel: 'email',
      body_text: 'It is on its way.',
    });
    // One fetch from the first load and one from the end of the send, which componentDidUpdate
    // triggers when sendingMessage turns false.
    await waitFor(() => expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(2));
    await waitFor(() => expect(draft().text).toBe(''));
    // Only the first two frames are compared. The draft is emptied after the send, and that change
    // from text to none sends a further stop.
    expect(typingFrames(send).slice(0, 2)).toEqual([
      [AGENT_TYPING_STARTED, 101],
      [AGENT_TYPING_STOPPED, 101],
    ]);
  });

  it('"Insert macro" hands over the macro: its text before the draft, its files in place of the draft\'s', async () => {
    // The Blob is there because the form part is mocked with the browser's version, which Node's
    // form can send.
    jest.mocked(pickFiles).mockResolvedValue([
      {
        uri: 'file:///a.txt',
        name: 'a.txt',
        content_type: 'text/plain',
        size: 3,
        file: new Blob(['abc']),
      },
    ]);
    const { navigation } = renderComposed();
    await shown();
    fireEvent.press(screen.getByLabelText('Write a reply'));
    fireEvent.press(screen.getByLabelText('Attach file'));
    // Waits for the file to be listed in the draft, so that the macro really has an attachment to
    // replace.
    expect(await screen.findByLabelText('Delete a.txt', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(s.sim.requestsTo('POST', '/api/upload')).toHaveLength(1);
    fireEvent.changeText(reply(), 'see below');

    fireEvent.press(screen.getByLabelText('Insert macro'));
    // Takes the callback out of the navigation params and calls it, playing the macro screen's
    // part. This checks the contract between the two screens without mounting the second.
    const [route, { applyMacro }] = navigation.navigate.mock.calls[0] as [
      string,
      { applyMacro: (macro: ImmutableMap<string, unknown>) => Promise<void> },
    ];
    expect(route).toBe('InsertMacro');
    const label = {
      name: 'label.pdf',
      url: 'https://x.test/label.pdf',
      content_type: 'application/pdf',
      size: 9,
    };
    await act(() =>
      applyMacro(
        fromJS({
          id: 7,
          actions: [
            { name: 'setResponseText', arguments: { body_text: 'Hello, ' } },
            { name: 'addAttachments', arguments: { attachments: [label] } },
            { name: 'setStatus', arguments: { status: 'open' } },
          ],
        }) as ImmutableMap<string, unknown>,
      ),
    );
    // _applyMacro closes the macro screen itself, so a caller must not go back a second time.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Only the status belongs to the ticket. The text and the attachment change the draft and must
    // not appear in the update.
    expect(s.sim.requestsTo('PUT', TICKET)[0].rawBody).toBe('{"status":"open"}');
    // 'Hello, ' is inserted at position 0 of 'see below', which gives the joined text.
    expect(draft().text).toBe('Hello, see below');
    expect(screen.getByLabelText('Delete label.pdf')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete a.txt')).toBeNull();

    // Sending afterwards shows that the changes reached the draft itself: the message carries the
    // joined text, the replaced file and the id of the macro that was applied.
    fireEvent.press(screen.getByLabelText('Send message'));
    await waitFor(() => expect(s.sim.requestsTo('POST', MESSAGES)).toHaveLength(1));
    expect(s.sim.requestsTo('POST', MESSAGES)[0].body).toMatchObject({
      body_text: 'Hello, see below',
      macros: [{ id: 7 }],
      attachments: [{ name: 'label.pdf' }],
    });
  });

  it('a macro file without a web address is left out, and the agent told its name', async () => {
    const { navigation } = renderComposed();
    await shown();
    fireEvent.press(screen.getByLabelText('Write a reply'));
    fireEvent.press(screen.getByLabelText('Insert macro'));
    const [, { applyMacro }] = navigation.navigate.mock.calls[0] as [
      string,
      { applyMacro: (macro: ImmutableMap<string, unknown>) => Promise<void> },
    ];
    // Two files that differ in the scheme of their address, so the https one must stay and the ftp
    // one must go.
    const file = (name: string, url: string) => ({ name, url, content_type: 'application/pdf' });
    await act(() =>
      applyMacro(
        fromJS({
          id: 8,
          actions: [
            {
              name: 'addAttachments',
              arguments: {
                attachments: [
                  file('label.pdf', 'https://x.test/label.pdf'),
                  file('terms.pdf', 'ftp://x.test/terms.pdf'),
                ],
              },
            },
          ],
        }) as ImmutableMap<string, unknown>,
      ),
    );
    expect(screen.getByLabelText('Delete label.pdf')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete terms.pdf')).toBeNull();
    // The whole list is compared, so the warning has to be the only banner, and it names the
    // dropped file without mentioning the kept one.
    expect(banners).toEqual([
      [
        'warn',
        'Macro files not attached',
        'terms.pdf was left out: its address is not a web address.',
      ],
    ]);
  });
});

describe('the macro picker opened from the ticket', () => {
  it('previews the macro over the ticket on the screen', async () => {
    const store = createAppStore(false);
    store.dispatch({
      type: FETCH_CURRENT_USER_SUCCESS,
      currentUser: { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' },
    });
    // A real navigator instead of the fake, so pressing "Insert macro" mounts the picker over the
    // ticket and both screens share one store.
    const Stack = createStackNavigator<MainStackParamList>();
    // The connected component's inferred props do not match what the navigator's types expect, so
    // the cast goes through unknown; it changes nothing at run time.
    const Ticket = ConnectedTicketScreen as unknown as React.ComponentType<
      StackScreenProps<MainStackParamList, 'TicketDetails'>
    >;
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="TicketDetails" component={Ticket} initialParams={{ ticketID: 101 }} />
        <Stack.Screen name="InsertMacro" component={InsertMacroScreen} />
      </Stack.Navigator>,
      { store, withNavigation: true },
    );
    await shown();
    fireEvent.press(screen.getByLabelText('Write a reply'));
    fireEvent.press(screen.getByLabelText('Insert macro'));
    // The picker opens on the press but its rows appear later, hence the wait for the row with its
    // longer limit.
    const row = await screen.findByTestId('macro-1', {}, { timeout: 10_000 });
    fireEvent.press(within(row).getAllByRole('button')[0]);
    // The text contains the customer's name, so the preview has been filled in from the ticket
    // rather than shown as a bare template.
    expect(
      within(screen.getByTestId('macro-1-content')).getByText(
        'Hi Ada Lovelace, your order is on its way.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the return rule', () => {
  // Follows the round trip between two tickets. The history ticket is pushed with toggleFromTicket
  // as its callback, that callback clears it and sets a flag, and the next focus uses the flag to
  // fetch this ticket again.
  it('a history ticket is pushed with the return callback; coming back reloads this ticket', async () => {
    const view = renderTicket({ ticketID: 101 });
    await shown();
    act(() =>
      view.instance()._onSelectHistoryTicket({ id: 104, subject: 'Can I change my address?' }),
    );
    const [route, params] = view.navigation.push.mock.calls[0] as [string, TicketDetailsParams];
    expect(route).toBe('TicketDetails');
    expect(params.ticket?.get('id')).toBe(104);

    // The history ticket loads on a screen of its own, then leaves by its return callback.
    const held = heldAnswer();
    // The next answer has another subject and is held back, so 'Renamed' can appear only through
    // the reload that the focus starts.
    s.sim.script('GET', TICKET, {
      status: 200,
      body: { ...s.sim.fixtures.tickets.tickets[0], subject: 'Renamed' },
      hold: held.hold,
    });
    view.navigation.setFocused(false);
    // Stands in for the history screen: it makes 104 current, then runs its return callback as
    // that screen would on leaving.
    act(() => {
      view.store.dispatch(setActiveTicket(fromJS({ id: 104 }) as ImmutableMap<string, unknown>));
      params.goingBackCallback?.();
    });
    // Focus comes after the callback. In the other order the flag would still be false and nothing
    // would be fetched.
    act(() => view.navigation.setFocused(true));
    held.release();
    expect(await screen.findByText('Renamed', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  describe("the opener's return callback runs once, and only for a ticket the screen opened", () => {
    // Reads the callback the screen itself put into the params. That is the guarded wrapper, not
    // the opener's function, and it is what a header would call.
    const routeCallback = (view: ReturnType<typeof renderTicket>) =>
      (view.navigation.setParams.mock.calls[0][0] as TicketDetailsParams).goingBackCallback;

    // Two routes lead to the same guard, the params callback and beforeRemove. The second call
    // must find the return already done.
    it('called by the header as it goes back, then by the way out', async () => {
      const goingBackCallback = jest.fn();
      const view = renderTicket({ ticketID: 101, goingBackCallback });
      await shown();
      routeCallback(view)?.();
      view.navigation.goBack();
      expect(goingBackCallback).toHaveBeenCalledTimes(1);
    });

    // When the screen is left, nothing has been pushed yet, so a callback at that moment would
    // undo an opening that has not happened. It has to wait for the held load.
    it('left while the first load is out: once that load has opened the ticket', async () => {
      const held = heldAnswer();
      s.sim.script('GET', TICKET, {
        body: s.sim.fixtures.tickets.tickets[0],
        hold: held.hold,
      });
      const goingBackCallback = jest.fn();
      const view = renderTicket({ ticketID: 101, goingBackCallback });
      // Waits until the request is out, so that goBack falls between the start of the load and its
      // answer.
      await waitFor(() => expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(1));
      view.navigation.goBack();
      expect(goingBackCallback).not.toHaveBeenCalled();
      held.release();
      await waitFor(() => expect(goingBackCallback).toHaveBeenCalledTimes(1));
    });

    // A failed load pushed no ticket. Running the callback would then pop one that belongs to
    // another screen.
    it('left after a failed load: never', async () => {
      s.sim.script('GET', TICKET, { status: 500, body: {} });
      const goingBackCallback = jest.fn();
      const view = renderTicket({ ticketID: 101, goingBackCallback });
      await screen.findByTestId('ticket-load-failed');
      view.navigation.goBack();
      expect(goingBackCallback).not.toHaveBeenCalled();
    });
  });

  // Counterpart of the round trip above: the flag is false until a history ticket returns, so a
  // plain focus must leave the request count unchanged.
  it('a focus without the flag loads nothing', async () => {
    const view = renderTicket({ ticketID: 101 });
    await shown();
    const fetches = s.sim.requestsTo('GET', TICKET).length;
    act(() => view.navigation.setFocused(true));
    expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(fetches);
  });
});
