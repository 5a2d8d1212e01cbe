/*
 * Mounts the connected composer over a real store and checks what readers of its context see,
 * which requests reach the simulated server and which banners are shown. Most tests start with
 * renderComposer, which fills the store, mounts a probe that records the latest context value, and
 * hands back helpers to type and to change the current ticket. Edits run inside act, and value()
 * is called again afterwards, because a value read earlier belongs to an older render. Sending
 * tests script the server's answer before the press, and some hold it back to look at the state in
 * between. The request and banner lists are shared by the whole file.
 */
import { act, render } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Provider } from 'react-redux';

import {
  heldAnswer,
  useSimulator as simulatorForEachTest,
  until,
} from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { UI_CHANNEL, type Recipients } from '@/compose/reply';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { Ticket } from '@/core/resources';
import { createAppStore, type AppStore } from '@/app/store';
import type { PickedFile } from '@/platform/document-picker/types';
import { getCurrentTicketPlain } from '@/state/currentTicket/selectors';
import { FETCH_TICKET_SUCCESS, MERGE_TICKET } from '@/state/currentTicket/types';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { FETCH_INTEGRATION_LIST_SUCCESS } from '@/state/integrations/types';
import { recordBanners } from '@/test-utils/banners';

import connectedWithNewMessage, {
  defaultContext,
  NewMessageContext,
  withNewMessageConsumer,
  type NewMessageConsumerProps,
  type NewMessageContextValue,
} from '.';

// Node's form takes the browser's kind of file part, not React Native's.
jest.mock('@/platform/document-picker/form-part', () =>
  jest.requireActual('@/platform/document-picker/form-part.web'),
);

sendThroughNodeNetwork();
/**
 * Several tests compare the complete request or banner list, for instance with an empty array, so
 * both lists have to start empty for each test. A request added to a shared setup step would break
 * those comparisons.
 */
const s = simulatorForEachTest();
const banners = recordBanners();

const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };
/**
 * The address is the same one that ticket() puts in the customer message's to and cc. That overlap
 * is what lets tests see it removed from the recipients, and the sending test expects it back as
 * the from address of the posted reply.
 */
const SUPPORT = {
  id: 5,
  type: 'email',
  name: 'Support',
  meta: { address: 'support@demo.vantrel.test', verified: true, preferred: true },
};

/**
 * Message ids are derived from the ticket id: ticket 101 holds message 1101, ticket 102 holds
 * 1102, which is why merged lists are expected to read 1101, 5000. The given fields are spread
 * last and replace whole values, so passing an empty messages array removes the customer message
 * instead of merging with it.
 */
function ticket(id: number, fields: Partial<Ticket> = {}): Ticket {
  return {
    id,
    subject: `Subject ${id}`,
    channel: 'email',
    status: 'open',
    customer: { id: 10, name: 'Ada Lovelace', email: 'ada@example.com' },
    messages: [
      {
        id: 1000 + id,
        channel: 'email',
        from_agent: false,
        created_datetime: '2026-01-05T09:00:00+00:00',
        source: {
          type: 'email',
          from: { name: 'Ada Lovelace', address: 'ada@example.com' },
          to: [{ name: 'Support', address: 'support@demo.vantrel.test' }],
          cc: [{ name: '', address: 'support@demo.vantrel.test' }],
        },
      },
    ],
    ...fields,
  } as Ticket;
}

/**
 * The size agrees with the three bytes of the blob, and the upload test expects the same 3 back on
 * the finished attachment. Change the text and the size together.
 */
const FILE: PickedFile = {
  uri: 'file:///a.txt',
  name: 'a.txt',
  content_type: 'text/plain',
  size: 3,
  file: new Blob(['abc']),
};

beforeAll(() => {
  // Console output is muted for all tests here, and that includes warnings React prints through
  // console.error. A failure therefore has to show in banners, requests or the context value;
  // while debugging, take these two lines out to see the messages.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-token');
});

/**
 * Leaving current out gives ticket 101, because a default applies only to undefined. Passing null
 * is a different case: no ticket is dispatched and the composer starts without one.
 */
type Setup = { current?: Ticket | null; integrations?: unknown[] };

/** The composer over a real store; `value()` is what its readers see now. */
function renderComposer({ current = ticket(101), integrations = [SUPPORT] }: Setup = {}) {
  // The agent, the integrations and the ticket are dispatched before the render, so the first
  // draft is already made with the support address known. Tests about addresses that arrive late
  // pass an empty integrations list and dispatch the real one afterwards.
  const store: AppStore = createAppStore(false);
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: AGENT });
  store.dispatch({ type: FETCH_INTEGRATION_LIST_SUCCESS, integrations });
  if (current) store.dispatch({ type: FETCH_TICKET_SUCCESS, ticket: current });
  // A holder object is used because the probe overwrites its value on each render. Tests receive a
  // function that reads the holder, so destructuring value from the result does not freeze an old
  // snapshot.
  const seen: { value: NewMessageContextValue } = { value: defaultContext };
  function Probe() {
    seen.value = useContext(NewMessageContext);
    return null;
  }
  const Screen = connectedWithNewMessage(Probe);
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // Null is turned into an empty ticket object, as the success action carries a ticket in either
  // case. The tests expect the composer to treat a ticket without an id like no ticket: empty text
  // and no channels.
  const setTicket = (next: Ticket | null) =>
    act(() => {
      store.dispatch({ type: FETCH_TICKET_SUCCESS, ticket: next ?? {} });
    });
  // Start and end are both the current text length, so the replaced range is empty and the text is
  // appended. With "Hi" in the draft, typing "!" sends start 2, end 2. The length comes from the
  // last render, so calls belong in separate act blocks, which this helper provides.
  const type = (text: string) =>
    act(() =>
      seen.value.onTextUpdate({ start: seen.value.text.length, end: seen.value.text.length, text }),
    );
  return { store, value: () => seen.value, setTicket, type };
}

const messagePosts = (id: number) => s.sim.requestsTo('POST', `/api/tickets/${id}/messages/`);

describe('the draft of the current ticket', () => {
  test('starts from the ticket: first channel, recipients without the support address', () => {
    const { value } = renderComposer();
    expect(value()).toMatchObject({
      text: '',
      channel: UI_CHANNEL.EMAIL,
      subject: 'Subject 101',
      availableChannels: [UI_CHANNEL.EMAIL, UI_CHANNEL.FORWARD, UI_CHANNEL.INTERNAL_NOTE],
      recipients: { to: [{ address: 'ada@example.com' }], cc: [], bcc: [] },
      canSend: false,
    });
  });

  // The file would pass validation and the internal note is a channel that an e-mail ticket
  // offers, so it is the absence of a ticket that stops each operation. They must resolve quietly:
  // no request, no banner, and the channel stays e-mail.
  test('without a ticket it is the empty draft and its operations do nothing', async () => {
    const { value } = renderComposer({ current: null });
    expect(value()).toMatchObject({ availableChannels: [], channel: UI_CHANNEL.EMAIL, text: '' });
    await act(() => value().onSendMessage());
    await act(() => value().onUploadAttachments([FILE]));
    act(() => value().onChannelChange(UI_CHANNEL.INTERNAL_NOTE));
    expect(value().channel).toBe(UI_CHANNEL.EMAIL);
    expect(s.sim.requests).toEqual([]);
    expect(banners).toEqual([]);
  });

  test.each([
    [
      'an offered channel switches, empties the mentions and keeps the text',
      UI_CHANNEL.INTERNAL_NOTE,
      true,
    ],
    ['a channel the ticket does not offer changes nothing', UI_CHANNEL.CHAT, false],
  ])('%s', (_case, channel, switches) => {
    const { value, type } = renderComposer();
    type('Hi @Ann');
    act(() => value().onMentionCreate({ id: 2, start: 3, end: 7 }));
    act(() => value().onChannelChange(channel));
    expect(value().text).toBe('Hi @Ann');
    expect(value().channel).toBe(switches ? channel : UI_CHANNEL.EMAIL);
    expect(value().mentions).toHaveLength(switches ? 0 : 1);
    expect(value().recipients.to).toHaveLength(switches ? 0 : 1);
  });

  test('choosing the channel already selected keeps the edited recipients', () => {
    const { value } = renderComposer();
    const edited: Recipients = { to: [{ name: '', address: 'bob@example.com' }], cc: [], bcc: [] };
    act(() => value().onRecipientsChange(edited));
    act(() => value().onChannelChange(UI_CHANNEL.EMAIL));
    // Identity is compared, not just content: choosing the selected channel again must not rebuild
    // the recipients, or the agent's edit would be replaced by the ones derived from the ticket.
    expect(value().recipients).toBe(edited);
  });

  test('a macro is recorded once; blanks count as text for sending', () => {
    const { value, type } = renderComposer();
    act(() => value().onApplyMacro(7));
    act(() => value().onApplyMacro(7));
    act(() => value().onApplyMacro(8));
    expect(value().macroIds).toEqual([7, 8]);
    type('  ');
    expect(value().canSend).toBe(true);
  });

  test('edits that arrive before a render compose, and mentions follow them', () => {
    const { value } = renderComposer();
    act(() => {
      value().onTextUpdate({ start: 0, end: 0, text: 'Hi @Ann' });
      value().onMentionCreate({ id: 2, start: 3, end: 7 });
      value().onTextUpdate({ start: 0, end: 0, text: 'Oh. ' });
      value().onTextUpdate({ start: 10, end: 11, text: '' });
    });
    expect(value().text).toBe('Oh. Hi ');
    expect(value().mentions).toEqual([]);
    expect(value().lastTextUpdate).toEqual({ start: 7, end: 11, text: '' });
  });
});

describe('when the current ticket changes', () => {
  test('an update of the same ticket keeps the draft, its channel and recipients', () => {
    const { value, type, setTicket } = renderComposer();
    type('Draft');
    act(() => value().onChannelChange(UI_CHANNEL.FORWARD));
    // The subject in the draft was taken when the draft was made, so a rename that arrives later
    // does not overwrite it. The same holds for the chosen channel, even though the new ticket
    // object has no messages.
    setTicket(ticket(101, { subject: 'Renamed', messages: [] }));
    expect(value()).toMatchObject({
      text: 'Draft',
      channel: UI_CHANNEL.FORWARD,
      subject: 'Subject 101',
    });
  });

  test('another ticket gets its own draft, and coming back finds the first one as it was', () => {
    const { value, type, setTicket } = renderComposer();
    type('For 101');
    setTicket(ticket(102, { channel: 'chat' }));
    expect(value()).toMatchObject({ text: '', channel: UI_CHANNEL.CHAT, subject: 'Subject 102' });
    // This is a newly built object with the same id, so the first draft is found by ticket id and
    // not by object identity.
    setTicket(ticket(101));
    expect(value().text).toBe('For 101');
    setTicket(null);
    expect(value()).toMatchObject({ text: '', availableChannels: [] });
  });

  test('addresses that arrive after the draft was made are left out of untouched recipients', () => {
    const { store, value } = renderComposer({ integrations: [] });
    // Without the account's addresses the support copy reads as a customer's.
    expect(value().recipients.cc).toEqual([{ name: '', address: 'support@demo.vantrel.test' }]);
    // The ticket does not change here; only the integrations do. Recipients nobody has edited are
    // worked out again, and the cc list goes from one entry to none once the address is known as
    // the account's own.
    act(() => {
      store.dispatch({ type: FETCH_INTEGRATION_LIST_SUCCESS, integrations: [SUPPORT] });
    });
    expect(value().recipients.cc).toEqual([]);
  });

  test('recipients the agent edited stay when the addresses arrive', () => {
    const { store, value } = renderComposer({ integrations: [] });
    const edited: Recipients = { to: [{ name: '', address: 'bob@example.com' }], cc: [], bcc: [] };
    act(() => value().onRecipientsChange(edited));
    act(() => {
      store.dispatch({ type: FETCH_INTEGRATION_LIST_SUCCESS, integrations: [SUPPORT] });
    });
    expect(value().recipients).toBe(edited);
  });
});

describe('sending', () => {
  test('posts the reply, merges only the messages and resets the draft', async () => {
    const { store, value, type } = renderComposer();
    type('Thanks!');
    // Holding the answer keeps the request open, so the sending state, a second press and an
    // outside change to the ticket can all happen before the reply completes.
    const answer = heldAnswer();
    s.sim.script('POST', '/api/tickets/101/messages/', {
      status: 201,
      hold: answer.hold,
      body: { id: 5000, body_text: 'Thanks!', created_datetime: '2026-02-01T00:00:00+00:00' },
    });
    let sent: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited: the answer is still held, so waiting here would never
    // finish. It is awaited only after the release further down.
    act(() => {
      sent = value().onSendMessage();
    });
    expect(value()).toMatchObject({ sendingMessage: true, canSend: false });
    // A second press while the request runs sends nothing more.
    act(() => {
      void value().onSendMessage();
    });
    // The ticket is closed elsewhere meanwhile.
    act(() => {
      store.dispatch({ type: MERGE_TICKET, ticket: { id: 101, status: 'closed' } });
    });
    await until(() => messagePosts(101).length > 0);
    answer.release();
    await act(() => sent);

    expect(messagePosts(101)).toHaveLength(1);
    expect(messagePosts(101)[0].body).toMatchObject({
      body_text: 'Thanks!',
      channel: 'email',
      sender: AGENT,
      source: {
        to: [{ address: 'ada@example.com' }],
        from: { address: 'support@demo.vantrel.test' },
      },
    });
    // The ticket was open at the press and closed while the request ran. Merging a whole ticket
    // remembered from the press would reopen it in the store, so only the message list may change:
    // 1101 from the fixture, then the new 5000.
    const merged = getCurrentTicketPlain(store.getState()) as Ticket;
    expect(merged.status).toBe('closed');
    expect(merged.messages?.map((message) => message.id)).toEqual([1101, 5000]);
    expect(value()).toMatchObject({ text: '', sendingMessage: false, attachments: [] });
    expect(banners).toEqual([]);
  });

  test('the message the socket brought first is not listed twice', async () => {
    const { store, value, type } = renderComposer();
    type('Once');
    const created = { id: 5000, created_datetime: '2026-02-01T00:00:00+00:00' };
    const answer = heldAnswer();
    s.sim.script('POST', '/api/tickets/101/messages/', {
      status: 201,
      hold: answer.hold,
      body: created,
    });
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = value().onSendMessage();
    });
    // The socket's copy of message 5000 reaches the store before the answer to the post does. The
    // merge after the answer must recognise the id, otherwise the list would read 1101, 5000,
    // 5000.
    act(() => {
      store.dispatch({
        type: MERGE_TICKET,
        ticket: { id: 101, messages: [...ticket(101).messages!, created] },
      });
    });
    answer.release();
    await act(() => sent);
    const ids = (getCurrentTicketPlain(store.getState()) as Ticket).messages?.map((m) => m.id);
    expect(ids).toEqual([1101, 5000]);
  });

  test.each([
    ['an empty draft', '', 'Failed to send the reply'],
    ['an e-mail without a valid recipient', 'Hi', 'Failed to send the reply'],
  ])('%s is refused with a warning and never marked as sending', async (_case, text, title) => {
    const { value, type } = renderComposer();
    if (text) type(text);
    act(() => value().onRecipientsChange({ to: [], cc: [], bcc: [] }));
    await act(() => value().onSendMessage());
    expect(banners).toHaveLength(1);
    expect(banners[0][0]).toBe('warn');
    expect(banners[0][1]).toBe(title);
    // The detail text is only required to be a string, so one set of checks serves both refusals.
    // The typed text must also survive the refusal.
    expect(banners[0][2]).toEqual(expect.any(String));
    expect(messagePosts(101)).toEqual([]);
    expect(value()).toMatchObject({ text, sendingMessage: false });
  });

  test('a failed request keeps the draft for another try, and the promise resolves', async () => {
    const { value, type } = renderComposer();
    type('Try me');
    s.sim.script('POST', '/api/tickets/101/messages/', { status: 500, body: {} });
    await act(() => value().onSendMessage());
    expect(messagePosts(101)).toHaveLength(1);
    expect(banners).toEqual([
      ['error', 'Failed to send message to ticket #101', 'Please try again'],
    ]);
    expect(value()).toMatchObject({ text: 'Try me', sendingMessage: false, canSend: true });
  });

  test('a failure after the message was created does not keep the draft for a second send', async () => {
    const { store, value, type } = renderComposer();
    type('Sent anyway');
    jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw new Error('merge failed');
    });
    await act(() => value().onSendMessage());
    expect(messagePosts(101)).toHaveLength(1);
    expect(banners).toEqual([]);
    expect(value().text).toBe('');
  });

  // The answer belongs to the ticket that was current at the press. When it arrives, 102 is
  // current: its text must stay and its list must still hold one message. Going back to 101 shows
  // that its own draft was reset and is no longer marked as sending.
  test('a reply sent while another ticket became current leaves that ticket alone', async () => {
    const { store, value, type, setTicket } = renderComposer();
    type('For 101');
    const answer = heldAnswer();
    s.sim.script('POST', '/api/tickets/101/messages/', {
      status: 201,
      hold: answer.hold,
      body: { id: 5000, created_datetime: '2026-02-01T00:00:00+00:00' },
    });
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = value().onSendMessage();
    });
    setTicket(ticket(102));
    type('For 102');
    answer.release();
    await act(() => sent);
    expect(value().text).toBe('For 102');
    expect((getCurrentTicketPlain(store.getState()) as Ticket).messages).toHaveLength(1);
    setTicket(ticket(101));
    expect(value()).toMatchObject({ text: '', sendingMessage: false });
  });
});

describe('a reply whose answer is lost', () => {
  // A drop means that no answer reaches the client, so it cannot tell whether the reply was
  // created; handled says that the host did create it. A status is an answer, and the outcome is
  // then known.
  type Fault = { lost: 'drop'; handled?: true } | { status: number };
  const ticketReads = () => s.sim.requestsTo('GET', '/api/tickets/101');
  // Looks at the tickets the simulated host holds, not at the store, so it counts the replies that
  // were really created, whatever the client believes.
  const agentMessages = (text: string) =>
    s.sim.fixtures.tickets.tickets
      .find((held) => held.id === 101)!
      .messages.filter((message) => message.body_text === text);

  test.each<[string, Fault, { reads: number; sent: boolean }]>([
    [
      'the host took it: the reading finds it, sent',
      { lost: 'drop', handled: true },
      { reads: 1, sent: true },
    ],
    ['the host never took it: failed, the draft kept', { lost: 'drop' }, { reads: 1, sent: false }],
    [
      'a server error is a known failure: nothing is read',
      { status: 500 },
      { reads: 0, sent: false },
    ],
  ])('%s', async (_case, fault, expected) => {
    const { value, type } = renderComposer();
    type('Lost answer');
    s.sim.script('POST', '/api/tickets/101/messages/', fault);
    await act(() => value().onSendMessage());

    expect(messagePosts(101)).toHaveLength(1);
    expect(ticketReads()).toHaveLength(expected.reads);
    expect(banners).toEqual(
      expected.sent ? [] : [['error', 'Failed to send message to ticket #101', 'Please try again']],
    );
    expect(value()).toMatchObject({
      text: expected.sent ? '' : 'Lost answer',
      sendingMessage: false,
    });
    // Send again: a reply the host took is never posted twice.
    if (!expected.sent) {
      await act(() => value().onSendMessage());
      expect(messagePosts(101)).toHaveLength(2);
    }
    // Each case ends with exactly one reply on the host. In the first it is the one whose answer
    // was dropped; in the other two the first post created nothing and the second press did.
    expect(agentMessages('Lost answer')).toHaveLength(1);
  });

  // After the lost answer the reading gets a 503, so the outcome stays open: one banner, draft
  // kept. The second press must read again before it posts. This reading finds the reply, so the
  // count of posts stays at 1, reads reach 2, the draft is emptied and the found message is merged
  // into the store.
  test('a reading that fails too keeps the doubt: the next press reads first and posts nothing', async () => {
    const { store, value, type } = renderComposer();
    type('Twice?');
    s.sim.script('POST', '/api/tickets/101/messages/', { lost: 'drop', handled: true });
    s.sim.script('GET', '/api/tickets/101', { status: 503 });
    await act(() => value().onSendMessage());
    expect(banners).toHaveLength(1);
    expect(value()).toMatchObject({ text: 'Twice?', canSend: true });

    await act(() => value().onSendMessage());
    expect(messagePosts(101)).toHaveLength(1);
    expect(ticketReads()).toHaveLength(2);
    expect(banners).toHaveLength(1);
    expect(value().text).toBe('');
    const messages = (getCurrentTicketPlain(store.getState()) as Ticket).messages ?? [];
    expect(messages.map((message) => message.body_text)).toContain('Twice?');
  });

  // The first send leaves "Same words" on the host, and the second post is dropped without being
  // handled. Matching on text alone would take the older message for the lost one and empty the
  // draft, although the second reply was never created.
  test('an earlier message of the same text is not taken for the lost one', async () => {
    const { value, type } = renderComposer();
    type('Same words');
    await act(() => value().onSendMessage());
    type('Same words');
    s.sim.script('POST', '/api/tickets/101/messages/', { lost: 'drop' });
    await act(() => value().onSendMessage());
    expect(banners).toHaveLength(1);
    expect(value().text).toBe('Same words');
  });
});

describe('the draft outlives the composer', () => {
  test('a composer mounted again over the same store finds the draft', () => {
    const { store, type, value } = renderComposer();
    type('Kept');
    act(() => value().onChannelChange(UI_CHANNEL.INTERNAL_NOTE));
    // The probe refers to seenAgain before its declaration; that works because the body runs only
    // at the render below. The first composer stays mounted, so the draft must come from something
    // tied to the store and not from one component's state.
    function Probe() {
      seenAgain.value = useContext(NewMessageContext);
      return null;
    }
    const seenAgain = { value: defaultContext };
    const Screen = connectedWithNewMessage(Probe);
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(seenAgain.value).toMatchObject({ text: 'Kept', channel: UI_CHANNEL.INTERNAL_NOTE });
  });
});

describe('uploading', () => {
  test('appends the uploaded files to the attachments held when the upload ends', async () => {
    const { value } = renderComposer();
    const earlier = {
      url: 'http://files/earlier',
      name: 'earlier.txt',
      content_type: 'text/plain',
      size: 1,
    };
    act(() => value().onAttachmentsChange([earlier]));
    let upload: Promise<void> = Promise.resolve();
    // The upload is started without waiting for it, so that the uploading flag can be seen while
    // it runs.
    act(() => {
      upload = value().onUploadAttachments([FILE]);
    });
    expect(value()).toMatchObject({ uploadingFiles: true, canSend: false });
    await act(() => upload);
    expect(s.sim.requestsTo('POST', '/api/upload')).toHaveLength(1);
    expect(value().uploadingFiles).toBe(false);
    // The new file goes after the attachment already there, which must not be lost. Only name,
    // type and size are compared for the uploaded one; its other fields, such as the address, are
    // left open.
    expect(value().attachments).toEqual([
      earlier,
      expect.objectContaining({ name: 'a.txt', content_type: 'text/plain', size: 3 }),
    ]);
  });

  test('a failed upload is reported and leaves the attachments', async () => {
    const { value } = renderComposer();
    s.sim.script('POST', '/api/upload', { status: 500, body: {} });
    await act(() => value().onUploadAttachments([FILE]));
    expect(banners).toEqual([['error', 'Failed to upload files', 'Please try again']]);
    expect(value()).toMatchObject({ uploadingFiles: false, attachments: [] });
  });

  test('files that fail validation are not uploaded', async () => {
    const { value } = renderComposer();
    await act(() =>
      value().onUploadAttachments([{ ...FILE, name: 'logo.svg', content_type: 'image/svg+xml' }]),
    );
    expect(banners).toHaveLength(1);
    // Only the kind and the title are compared, which leaves the wording of the validation message
    // free to change. The request check matters as much: validation has to stop the file before
    // anything is posted.
    expect(banners[0].slice(0, 2)).toEqual(['warn', 'Failed to upload files']);
    expect(s.sim.requestsTo('POST', '/api/upload')).toEqual([]);
    expect(value()).toMatchObject({ uploadingFiles: false, attachments: [] });
  });
});

test('the consumer hands the composer value to the component and keeps its statics', () => {
  const seen: NewMessageContextValue[] = [];
  function Reader({ label, newMessageContext }: { label: string } & NewMessageConsumerProps) {
    seen.push(newMessageContext);
    return null;
  }
  Reader.options = { title: 'Ticket' };
  const Consumer = withNewMessageConsumer(Reader);
  expect((Consumer as unknown as typeof Reader).options).toBe(Reader.options);
  // No composer surrounds the reader, so the context falls back to its default value, and the
  // identity check shows that the consumer passes it on uncopied.
  render(<Consumer label="x" />);
  expect(seen.at(-1)).toBe(defaultContext);
});

test('the composer keeps the wrapped screen statics and passes the store props down', async () => {
  // Only the filled store is taken from this first composer; the screen under test is mounted
  // separately over it.
  const { store } = renderComposer();
  const received: Record<string, unknown>[] = [];
  function TicketScreen(props: Record<string, unknown>) {
    received.push(props);
    return null;
  }
  TicketScreen.navigationOptions = { gestures: false };
  const Screen = connectedWithNewMessage(TicketScreen);
  expect((Screen as unknown as typeof TicketScreen).navigationOptions).toBe(
    TicketScreen.navigationOptions,
  );
  render(
    <Provider store={store}>
      <Screen own="yes" />
    </Provider>,
  );
  await until(() => received.length > 0);
  // The first render is the one inspected, so the store's values must be there from the start and
  // not arrive in a later update. The support address comes from the integration's meta, and the
  // screen's own prop has to pass through beside the store props.
  expect(received[0]).toMatchObject({
    own: 'yes',
    currentTicket: expect.objectContaining({ id: 101 }),
    supportAddresses: ['support@demo.vantrel.test'],
    currentUser: AGENT,
    mergeTicket: expect.any(Function),
  });
});
