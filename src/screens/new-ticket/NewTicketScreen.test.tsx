import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React from 'react';
import { Alert, Pressable, Text, View, type AlertButton } from 'react-native';

import type { Screens } from '@/app/navigation/screens';
import { createAppStore } from '@/app/store';
import { pickFiles, type PickedFile } from '@/core/document-picker';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { MainStackParamList } from '@/core/navigation/routes';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { FETCH_INTEGRATION_LIST_SUCCESS } from '@/state/integrations/types';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';
import { screens as standIns } from '@/test-utils/test-screens';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { NewTicketScreen } from './NewTicketScreen';

// Node's form takes the browser's kind of file part, not React Native's.
jest.mock('@/platform/document-picker/form-part', () =>
  jest.requireActual('@/platform/document-picker/form-part.web'),
);
// The mock gives undefined, not a promise, until a test queues an answer, so queue one before
// pressing "Add attachments".
jest.mock('@/core/document-picker', () => ({ pickFiles: jest.fn() }));
// An empty object is enough as long as no tested path calls into push; a call to one of its
// methods would throw.
jest.mock('@/platform/push', () => ({ push: {} }));

// The dialog of either side: the device's alert, or the browser's confirm.
const mockDialogSide = { web: false };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". That is why the switch is called mockDialogSide and is read
// inside functions, not while the factory runs.
jest.mock('@/core/dialog', () => {
  // Both sides are required by their full file names, because the plain module path would resolve
  // to a single platform.
  const sides = {
    native: jest.requireActual('@/platform/dialog/index.native').dialog,
    web: jest.requireActual('@/platform/dialog/index.web').dialog,
  };
  // The side is chosen at call time: a test can set `mockDialogSide.web` long after the screen has
  // imported `dialog`.
  const side = () => (mockDialogSide.web ? sides.web : sides.native);
  return {
    dialog: {
      alert: (title: string, message?: string) => side().alert(title, message),
      confirm: (options: object) => side().confirm(options),
    },
  };
});

// The real stack with the new-ticket screen; the routes it opens are stand-ins.
const BRUNO = { id: 346, name: 'Bruno Basic', email: 'bruno@demo.vantrel.test' };
/**
 * The two actions touch different parts of the draft. Inserted into a draft with the tag "late"
 * and the text "Hello Bob", they give the tags late, follow-up and the text "Hello Bob", a line
 * break, "Kind regards".
 */
const MACRO = {
  id: 65,
  name: 'Order follow-up',
  actions: [
    { name: 'addTags', title: 'Add tags', arguments: { tags: 'follow-up' } },
    { name: 'setResponseText', title: 'Reply', arguments: { body_text: 'Kind regards' } },
  ],
};
// The macro the stand-in picker inserts; a test may set another.
const mockMacro: { current: object } = { current: MACRO };
type Props<Name extends keyof MainStackParamList> = StackScreenProps<MainStackParamList, Name>;
/**
 * The title doubles as the accessibility label, so tests find these buttons with the same label
 * lookup they use for the form's own controls.
 */
const button = (title: string, onPress: () => void) => (
  <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
    <Text>{title}</Text>
  </Pressable>
);
const mockScreens: Screens = {
  ...standIns,
  main: {
    Tickets: {
      component: ({ navigation }: Props<'Tickets'>) =>
        button('New ticket', () => navigation.navigate('NewTicket')),
    },
    TicketDetails: {
      // Printing the route's ticketID lets a test check in one lookup that the details route
      // opened and which id it was given.
      component: ({ navigation, route }: Props<'TicketDetails'>) => (
        <View>
          <Text>{`ticket ${route.params.ticketID}`}</Text>
          {button('Back', () => navigation.goBack())}
        </View>
      ),
    },
    NewTicket: { component: NewTicketScreen },
    Tags: {
      component: ({ navigation, route }: Props<'Tags'>) => (
        <View>
          <Text>{`tags ${route.params.initialTagNames.join(',')}`}</Text>
          {button('Pick vip and late', () => {
            // Going back waits for the form's update to resolve, so the form has handled the new
            // tags by the time it is in front again. A rejected update would leave this route
            // open.
            void route.params.onTagNamesUpdate(['vip', 'late']).then(() => navigation.goBack());
          })}
        </View>
      ),
    },
    Assignee: {
      // Shows the assignee the form passed in, or "none" for null and undefined. Opening the route
      // a second time therefore reveals whether the form kept the earlier pick.
      component: ({ navigation, route }: Props<'Assignee'>) => (
        <View>
          <Text>{`assignee ${route.params.initialAssigneeId ?? 'none'}`}</Text>
          {button('Pick Bruno', () => {
            void route.params.onAssigneeUpdate(BRUNO).then(() => navigation.goBack());
          })}
          {button('Back', () => navigation.goBack())}
        </View>
      ),
    },
    InsertMacro: {
      component: ({ route }: Props<'InsertMacro'>) =>
        button('Insert the macro', () => {
          // The macro is converted at press time, so a test may replace `mockMacro.current` until
          // then. `fromJS` converts nested objects and arrays as well, which gives the callback
          // immutable data all the way down. The button itself does not navigate back.
          void route.params.applyMacro?.(
            fromJS(mockMacro.current) as ImmutableMap<string, unknown>,
          );
        }),
    },
  },
};
// Read when the stack is first required, in renderApp.
jest.mock('@/app/navigation/screens', () => ({ screens: mockScreens }));

sendThroughNodeNetwork();
const s = simulatorForEachTest();
/**
 * An entry holds the kind, the title and the message, in that order. Tests often compare the whole
 * list, so an unexpected additional banner fails them too.
 */
const banners = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'session-token');
});

let alertSpy: jest.SpyInstance;
// Runs before each test, so a browser test cannot leave its dialog side to the next one. The alert
// spy does nothing, which keeps a question open until a test presses one of its buttons.
// `mockReset` also drops picker answers that were queued but not used.
beforeEach(() => {
  mockDialogSide.web = false;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(pickFiles).mockReset();
});
afterEach(() => {
  alertSpy.mockRestore();
  mockMacro.current = MACRO;
});

const AGENT = { id: 345, name: 'Ada Agent', email: 'agent@demo.vantrel.test' };
const SUPPORT = {
  id: 1,
  type: 'email',
  name: 'Support',
  meta: { address: 'support@demo.vantrel.test', verified: true, preferred: true },
};
/**
 * `meta` is replaced as a whole, not merged, so this integration has neither the `verified` nor
 * the `preferred` flag of SUPPORT.
 */
const UNVERIFIED = { ...SUPPORT, id: 6, meta: { address: 'returns@demo.vantrel.test' } };
/**
 * The size agrees with the three characters in the blob. Tests that need a file breaking a rule
 * spread this one and change a single property.
 */
const FILE = (name: string): PickedFile => ({
  uri: `file:///${name}`,
  name,
  content_type: 'text/plain',
  size: 3,
  file: new Blob(['abc']),
});

/**
 * Null and a missing key differ. A missing key takes the default of `renderApp`; null dispatches
 * nothing, as if the data had not arrived yet; an empty integration list means it arrived and held
 * none.
 */
type Setup = { integrations?: object[] | null; user?: object | null };

/**
 * Makes a new store per call, fills it before the first render and returns with the form already
 * open. The returned store lets a test dispatch data that arrives later.
 */
function renderApp({ integrations = [SUPPORT], user = AGENT }: Setup = {}) {
  const store = createAppStore(false);
  if (user) store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: user });
  if (integrations) {
    store.dispatch({ type: FETCH_INTEGRATION_LIST_SUCCESS, integrations, meta: {} });
  }
  // Required here, after the stand-ins above exist.
  const { StackNavigation } = jest.requireActual('@/app/navigation/StackNavigation');
  renderWithProviders(<StackNavigation />, { store, withNavigation: true });
  fireEvent.press(screen.getByLabelText('New ticket'));
  return store;
}

/**
 * A function rather than a stored element, so the button is looked up at the moment of use; the
 * lookup throws when the button is not on screen.
 */
const send = () => screen.getByLabelText('Send');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => Boolean(send().props.accessibilityState?.disabled);
/**
 * Counts attempts, not tickets: a creation answered with an error, or whose answer was lost, is in
 * this list as well.
 */
const created = () => s.sim.requestsTo('POST', '/api/tickets');
const field = (label: string) => screen.getByLabelText(label);

function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

/** Writes the address into To through the recipients form, then leaves the form. */
async function addTo(address: string) {
  // The row exists only while the recipients are collapsed; pressing it swaps in the address
  // fields used next.
  fireEvent.press(field('Recipients'));
  const input = screen.getByPlaceholderText('Email address...');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, `${address} `);
  fireEvent(input, 'blur');
  // Blur collapses the form, so finding the address in the row shows both that it was stored and
  // that the summary is back.
  await waitFor(() => expect(field('Recipients')).toHaveTextContent(new RegExp(address)));
}

/** Picks the files through the header and gives the upload's release. */
function attach(...files: PickedFile[]) {
  // The upload stays pending until the returned function is called, which lets a test look at the
  // screen or change the draft in between. Calling it at once, as in `attach(file)()`, gives a
  // plain finished upload.
  const held = heldAnswer();
  const body = files.map(({ name, content_type, size }) => ({
    url: `https://files.test/${name}`,
    name,
    content_type,
    size,
  }));
  // The answer and the pick are both in place before the press, since the press is what starts the
  // picker and then the upload.
  s.sim.script('POST', '/api/upload', { hold: held.hold, body });
  jest.mocked(pickFiles).mockResolvedValueOnce(files);
  fireEvent.press(field('Add attachments'));
  return held.release;
}

/**
 * Takes the buttons of the latest alert and runs the handler of the one with this text. `act`
 * flushes the state changes it causes; a missing alert or button throws here.
 */
function pressAlertButton(text: string) {
  const buttons = alertSpy.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

describe('NewTicketScreen: when Send can be pressed', () => {
  // The columns are the case's name, the setup, the message and whether Send is enabled. The later
  // rows vary one condition at a time against the first: the text, the integrations or the
  // signed-in agent.
  test.each<[string, Setup, string, boolean]>([
    ['a message, a From and the agent', {}, 'Hello', true],
    ['a message of blanks and no file', {}, '  \n ', false],
    ['an empty message', {}, '', false],
    ['no e-mail integration', { integrations: [] }, 'Hello', false],
    ['only an unverified plain e-mail integration', { integrations: [UNVERIFIED] }, 'Hello', false],
    ['no signed-in agent yet', { user: null }, 'Hello', false],
  ])('%s: %p', (_name, setup, message, enabled) => {
    renderApp(setup);
    type('Message', message);
    expect(isDisabled()).toBe(!enabled);
  });

  test('a message of blanks with a file can be sent; it cannot while the upload runs', async () => {
    renderApp();
    type('Message', '   ');
    const release = attach(FILE('a.txt'));
    expect(await screen.findByTestId('new-ticket-uploading')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    release();
    expect(await screen.findByLabelText('Delete a.txt')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(field('Add attachments')).toBeTruthy();
  });

  test('without an e-mail integration the From row says so and cannot be opened', () => {
    renderApp({ integrations: [UNVERIFIED] });
    expect(screen.getByText('Please verify your email integration')).toBeTruthy();
    expect(field('From').props.accessibilityState?.disabled).toBe(true);
  });

  test('integrations that arrive after the screen opened give From its default then', async () => {
    const store = renderApp({ integrations: null });
    type('Message', 'Hello');
    expect(isDisabled()).toBe(true);
    // `act` applies the update before the synchronous checks below. The preferred integration
    // stands last, after an unverified one and a verified one that is not preferred, so list order
    // alone could not make it the default.
    act(() => {
      store.dispatch({
        type: FETCH_INTEGRATION_LIST_SUCCESS,
        integrations: [
          UNVERIFIED,
          {
            ...SUPPORT,
            id: 9,
            name: 'Sales',
            meta: { ...SUPPORT.meta, address: 'sales@demo.vantrel.test', preferred: false },
          },
          SUPPORT,
        ],
        meta: {},
      });
    });
    // The preferred address comes first.
    expect(field('From')).toHaveTextContent('From:Support (support@demo.vantrel.test)');
    expect(isDisabled()).toBe(false);
  });
});

describe('NewTicketScreen: sending', () => {
  // Follows the tags through three sources: the picker sets vip and late, removing vip leaves
  // late, and the macro adds follow-up. The request must hold late and follow-up, in that order.
  test('a whole draft is created, the new ticket opens, and the form is empty again', async () => {
    renderApp();
    type('Subject', 'Where is my parcel?');
    type('Message', 'Hello Bob');
    await addTo('bob@example.com');
    fireEvent.press(field('Add tag'));
    expect(screen.getByText('tags ')).toBeTruthy();
    fireEvent.press(field('Pick vip and late'));
    expect(await screen.findByLabelText('Remove late tag')).toBeTruthy();
    fireEvent.press(field('Remove vip tag'));
    fireEvent.press(field('Change assignee'));
    expect(screen.getByText('assignee none')).toBeTruthy();
    fireEvent.press(field('Pick Bruno'));
    // The form comes back only after the picker's promise resolves, hence the awaited lookup.
    // Opening the picker again shows that the choice was stored and is passed back in.
    fireEvent.press(await screen.findByLabelText('Change assignee'));
    expect(screen.getByText('assignee 346')).toBeTruthy();
    fireEvent.press(field('Back'));
    fireEvent.press(await screen.findByLabelText('Apply macro'));
    fireEvent.press(field('Insert the macro'));
    expect(await screen.findByLabelText('Remove follow-up tag')).toBeTruthy();
    expect(field('Message').props.value).toBe('Hello Bob\nKind regards');

    fireEvent.press(send());
    expect(await screen.findByText('ticket 200')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    const [request] = created();
    // `toMatchObject` accepts additional keys in objects but wants arrays of equal length, so a
    // leftover tag or a second recipient, message or macro would fail.
    expect(request.body).toMatchObject({
      subject: 'Where is my parcel?',
      assignee_user: { id: 346 },
      tags: [{ name: 'late' }, { name: 'follow-up' }],
      messages: [
        {
          body_text: 'Hello Bob\nKind regards',
          source: {
            to: [{ name: '', address: 'bob@example.com' }],
            from: { name: 'Support', address: 'support@demo.vantrel.test' },
          },
          sender: AGENT,
          macros: [{ id: 65 }],
        },
      ],
    });

    // Back from the ticket leads to the form, not to the list, so this is where a draft that was
    // not cleared would show up.
    fireEvent.press(field('Back'));
    expect(await screen.findByLabelText('Subject')).toHaveProp('value', '');
    expect(field('Message').props.value).toBe('');
    expect(field('Recipients')).toHaveTextContent(/To:Tap to add a customer$/);
    expect(screen.queryByLabelText('Remove late tag')).toBeNull();
    // The default From is taken again for the next ticket.
    expect(field('From')).toHaveTextContent('From:Support (support@demo.vantrel.test)');
  });

  // A missing recipient does not disable Send; the recipients are checked on the press, before a
  // request is made.
  test('no To: the warning names the recipients and nothing is sent', async () => {
    renderApp();
    type('Subject', 'Hi');
    type('Message', 'Hello');
    fireEvent.press(send());
    await waitFor(() =>
      expect(banners).toEqual([['warn', 'Failed to create ticket', 'Recipients are invalid']]),
    );
    expect(created()).toEqual([]);
  });

  test('a failed creation keeps the draft, and a second try sends it again', async () => {
    // The scripted failure answers the first creation only. The second press gets the simulator's
    // normal answer, which is how the same draft can succeed later in this test.
    s.sim.script('POST', '/api/tickets', { status: 500, body: { error: { msg: 'down' } } });
    renderApp();
    type('Subject', 'Hi');
    type('Message', 'Hello');
    await addTo('bob@example.com');
    fireEvent.press(send());
    await waitFor(() => expect(banners).toHaveLength(1));
    expect(banners[0].slice(0, 2)).toEqual(['error', 'Failed to create ticket']);
    expect(banners[0][2]).toMatch(/500/);
    expect(field('Subject').props.value).toBe('Hi');
    expect(field('Message').props.value).toBe('Hello');
    expect(isDisabled()).toBe(false);

    fireEvent.press(send());
    expect(await screen.findByText('ticket 200')).toBeTruthy();
    expect(created()).toHaveLength(2);
  });

  test('while the creation runs Send is busy and a second press sends nothing', async () => {
    const held = heldAnswer();
    s.sim.script('POST', '/api/tickets', { hold: held.hold, status: 201, body: { id: 200 } });
    renderApp();
    type('Subject', 'Hi');
    type('Message', 'Hello');
    await addTo('bob@example.com');
    fireEvent.press(send());
    // Waits until the first request has reached the host, so that the second press surely falls
    // while it is pending. The count is checked again after the release, when a queued second
    // request would have shown.
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(send().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(send());
    held.release();
    expect(await screen.findByText('ticket 200')).toBeTruthy();
    expect(created()).toHaveLength(1);
  });
});

describe('NewTicketScreen: a blank subject asks first', () => {
  const QUESTION = 'Are you sure you want to create a ticket with no subject?';

  // The subject is three blanks, not empty, so these tests also cover that blanks count as no
  // subject.
  async function blankSubjectDraft() {
    renderApp();
    type('Subject', '   ');
    type('Message', 'Hello');
    await addTo('bob@example.com');
  }

  test.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('on a device, "%s" %#', async (answer, sent) => {
    await blankSubjectDraft();
    fireEvent.press(send());
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Are you sure?', QUESTION]);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Confirm']);
    // The question is open: another press asks nothing more.
    fireEvent.press(send());
    expect(alertSpy).toHaveBeenCalledTimes(1);

    pressAlertButton(answer);
    if (sent) {
      expect(await screen.findByText('ticket 200')).toBeTruthy();
      // The blanks are sent as typed: they lead to the question but are not trimmed from the
      // request.
      expect(created()[0].body).toMatchObject({ subject: '   ' });
    } else {
      // Lets pending promises run first. Without this the empty list could be read before a
      // wrongly sent request had been recorded.
      await act(async () => undefined);
      expect(created()).toEqual([]);
      expect(field('Subject').props.value).toBe('   ');
    }
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('in the browser, confirm answering %p sends %p tickets', async (answer, count) => {
    mockDialogSide.web = true;
    const confirm = jest.fn(() => answer);
    // The browser side asks through `window.confirm`, which answers at once with a boolean and has
    // no buttons to press; title and question arrive as one string with a blank line between them.
    Object.assign(window, { confirm });
    await blankSubjectDraft();
    fireEvent.press(send());
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(`Are you sure?\n\n${QUESTION}`));
    if (count) expect(await screen.findByText('ticket 200')).toBeTruthy();
    else await act(async () => undefined);
    expect(created()).toHaveLength(count);
    // Shows that the question did not go to the device's alert as well.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('NewTicketScreen: attachments', () => {
  test('an upload that ends after a pill was removed keeps the removal', async () => {
    renderApp();
    attach(FILE('first.txt'))();
    expect(await screen.findByLabelText('Delete first.txt')).toBeTruthy();
    const release = attach(FILE('second.txt'));
    expect(await screen.findByTestId('new-ticket-uploading')).toBeTruthy();
    // The removal happens while the second upload is pending. The finished upload must be added to
    // the attachments of that moment; adding it to the list from when it started would bring
    // first.txt back.
    fireEvent.press(field('Delete first.txt'));
    release();
    expect(await screen.findByLabelText('Delete second.txt')).toBeTruthy();
    expect(screen.queryByLabelText('Delete first.txt')).toBeNull();
  });

  test('files that break the rules are not uploaded; a failed upload adds nothing', async () => {
    renderApp();
    jest
      .mocked(pickFiles)
      .mockResolvedValueOnce([{ ...FILE('logo.svg'), content_type: 'image/svg+xml' }]);
    fireEvent.press(field('Add attachments'));
    await waitFor(() =>
      expect(banners).toEqual([
        ['warn', 'Failed to upload files', 'Uploading SVGs is not allowed'],
      ]),
    );
    // The warning has been shown by now, so an empty list means the file was refused before an
    // upload began.
    expect(s.sim.requestsTo('POST', '/api/upload')).toEqual([]);

    s.sim.script('POST', '/api/upload', { status: 500, body: {} });
    jest.mocked(pickFiles).mockResolvedValueOnce([FILE('a.txt')]);
    fireEvent.press(field('Add attachments'));
    await waitFor(() => expect(banners).toHaveLength(2));
    expect(banners[1].slice(0, 2)).toEqual(['error', 'Failed to add attachments']);
    // After the failure the button is available again under its usual label, and the failed file
    // has no pill.
    expect(await screen.findByLabelText('Add attachments')).toBeTruthy();
    expect(screen.queryByLabelText('Delete a.txt')).toBeNull();
  });

  test('a macro file without a web address is left out and named; one without a size is sent', async () => {
    // Leaves out the size on purpose and is used for the macro as well as for the expected
    // request, so both describe the same file.
    const pdf = (name: string, url: string) => ({ name, url, content_type: 'application/pdf' });
    // Replaced before the macro is inserted and put back after each test. Of the two files the
    // https one is attached, while the ftp one is dropped and named in the warning.
    mockMacro.current = {
      id: 66,
      name: 'Terms',
      actions: [
        {
          name: 'addAttachments',
          title: 'Add attachments',
          arguments: {
            attachments: [
              pdf('label.pdf', 'https://files.test/label.pdf'),
              pdf('terms.pdf', 'ftp://files.test/terms.pdf'),
            ],
          },
        },
      ],
    };
    renderApp();
    fireEvent.press(await screen.findByLabelText('Apply macro'));
    fireEvent.press(field('Insert the macro'));
    expect(await screen.findByLabelText('Delete label.pdf')).toBeTruthy();
    expect(screen.queryByLabelText('Delete terms.pdf')).toBeNull();
    expect(banners).toEqual([
      [
        'warn',
        'Macro files not attached',
        'terms.pdf was left out: its address is not a web address.',
      ],
    ]);

    type('Subject', 'Our terms');
    type('Message', 'Attached.');
    await addTo('bob@example.com');
    fireEvent.press(send());
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0].body).toMatchObject({
      messages: [{ attachments: [pdf('label.pdf', 'https://files.test/label.pdf')] }],
    });
  });

  // The table holds functions, not promises: a promise rejected while the table is built would go
  // unhandled before its test could run.
  test.each([
    ['a cancelled pick', () => Promise.resolve([])],
    ['a failing picker', () => Promise.reject(new Error('no picker'))],
  ])('%s uploads and shows nothing', async (_name, pick) => {
    renderApp();
    jest.mocked(pickFiles).mockImplementationOnce(pick);
    fireEvent.press(field('Add attachments'));
    await act(async () => undefined);
    expect(s.sim.requestsTo('POST', '/api/upload')).toEqual([]);
    expect(banners).toEqual([]);
  });
});

describe('NewTicketScreen: a creation whose answer is lost', () => {
  async function fullDraft() {
    renderApp();
    type('Subject', 'Lost in the post');
    type('Message', 'Hello');
    await addTo('bob@example.com');
  }
  const searches = () => s.sim.requestsTo('POST', '/api/tickets/search');
  // Reads the tickets the host holds, whereas `created` lists the requests it received. Comparing
  // the two tells a repeated request from a duplicated ticket.
  const madeTickets = () =>
    s.sim.fixtures.tickets.tickets.filter((held) => held.subject === 'Lost in the post');

  // `lost: 'drop'` means the answer never reaches the app; `handled` adds that the host still
  // carried out the request. To the app both look alike at first, and the search for the subject
  // tells them apart.
  test.each<[string, { lost: 'drop'; handled?: true }, boolean]>([
    ['the host made it: found among the newest and opened', { lost: 'drop', handled: true }, true],
    ['the host never made it: failed, and Send again creates it', { lost: 'drop' }, false],
  ])('%s', async (_case, fault, made) => {
    s.sim.script('POST', '/api/tickets', fault);
    await fullDraft();
    fireEvent.press(send());
    if (made) {
      expect(await screen.findByText('ticket 200')).toBeTruthy();
      expect(banners).toEqual([]);
    } else {
      await waitFor(() => expect(banners).toHaveLength(1));
      expect(banners[0].slice(0, 2)).toEqual(['error', 'Failed to create ticket']);
      expect(field('Message').props.value).toBe('Hello');
      fireEvent.press(send());
      expect(await screen.findByText('ticket 200')).toBeTruthy();
    }
    expect(searches()[0].body).toEqual({ search: 'Lost in the post' });
    // If the host made the ticket, one request is enough. If it did not, the first request left
    // nothing behind and the second press sends another: two requests, yet still one ticket.
    expect(created()).toHaveLength(made ? 1 : 2);
    expect(madeTickets()).toHaveLength(1);
  });

  // First press: the creation is carried out but its answer is lost, and the search fails, so the
  // outcome stays unknown and an error shows. Second press: the search runs again and finds the
  // ticket. That makes two searches and one creation; posting first would have made a duplicate.
  test('a search that fails too: the next press looks again first and posts nothing', async () => {
    s.sim.script('POST', '/api/tickets', { lost: 'drop', handled: true });
    s.sim.script('POST', '/api/tickets/search', { status: 503 });
    await fullDraft();
    fireEvent.press(send());
    await waitFor(() => expect(banners).toHaveLength(1));
    fireEvent.press(send());
    expect(await screen.findByText('ticket 200')).toBeTruthy();
    expect(searches()).toHaveLength(2);
    expect(created()).toHaveLength(1);
  });
});

describe('NewTicketScreen: closing', () => {
  const DISCARD = 'Discard this ticket?';
  const close = () => fireEvent.press(field('Close'));

  test('an empty form closes without asking', async () => {
    renderApp();
    // Blanks alone do not count as a draft, so there is nothing to ask about.
    type('Subject', '   ');
    close();
    expect(await screen.findByLabelText('New ticket')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['Keep editing', false],
    ['Discard', true],
  ])('with a draft, on a device, "%s" closes: %p', async (answer, closes) => {
    renderApp();
    type('Message', 'Half written');
    close();
    const [title, , buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe(DISCARD);
    expect(buttons.map((button) => button.text)).toEqual(['Keep editing', 'Discard']);
    pressAlertButton(answer);
    if (closes) expect(await screen.findByLabelText('New ticket')).toBeTruthy();
    else {
      // Gives a wrongly started close time to happen before the text is checked.
      await act(async () => undefined);
      expect(field('Message').props.value).toBe('Half written');
    }
  });

  test('in the browser the page asks through confirm', async () => {
    mockDialogSide.web = true;
    const confirm = jest.fn(() => false);
    Object.assign(window, { confirm });
    renderApp();
    // The recipient is the only thing filled in, so an address alone is enough for the question.
    // Declining it must leave that address in place.
    await addTo('bob@example.com');
    close();
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(expect.stringContaining(DISCARD)));
    expect(field('Recipients')).toHaveTextContent(/bob@example.com/);
  });
});
