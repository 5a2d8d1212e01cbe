/*
 * Drives InsertMacroScreen through its whole flow: listing macros page by page, failing and
 * retrying, previewing a macro's actions and handing one to the opener. A test first sets the
 * simulated server's macros or scripts an answer, then renders the screen, since opening it sends
 * the first request. Results are read from four places: the screen, the store, the queries the
 * simulator recorded and the recorded banners. Held answers and empty async `act` calls control
 * timing, so that a state between request and answer can be seen and late effects land before they
 * are counted.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fromJS, is, type Map as ImmutableMap } from 'immutable';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { InsertMacroParams, MainStackParamList } from '@/core/navigation/routes';
import { APP_COLOR_MAPPING, GREY } from '@/core/theme';
import { FETCH_TICKET_SUCCESS } from '@/state/currentTicket/types';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { getMacros } from '@/state/macros/selectors';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import type { MacroRecord } from '../../../simulator/fixtures/macros';
import { InsertMacroScreen } from './InsertMacroScreen';

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();

beforeAll(() => {
  configureHttpClientForAuthenticatedUser('demo', 'session-token');
});

const AGENT = { id: 345, name: 'Ada Agent', email: 'ada@demo.example' };

/**
 * The user must be in the store before rendering: reply previews fill `{{current_user.name}}` from
 * it, which gives "Ada Agent".
 */
function signedInStore() {
  const store = createAppStore(false);
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: AGENT });
  return store;
}

/**
 * Each call gets a new store unless one is passed; a test that opens the screen twice passes the
 * same store to keep the list between openings. `navigation` is an empty object, so a screen
 * calling one of its methods would throw here.
 */
function renderScreen(params: Partial<InsertMacroParams> = {}, store = signedInStore()) {
  const props = {
    route: { key: 'InsertMacro-1', name: 'InsertMacro', params },
    navigation: {},
  } as unknown as StackScreenProps<MainStackParamList, 'InsertMacro'>;
  return renderWithProviders(<InsertMacroScreen {...props} />, { store });
}

/**
 * A function, not a value, so that each call reads the requests made up to that moment. Query
 * values are strings: the page size reads `'30'`, and a first page has no `cursor` key.
 */
const macroRequests = () => s.sim.requestsTo('GET', '/api/macros').map(({ query }) => query);

/**
 * The title falls back to the name: `action('setSubject', { subject: 'First' })` is titled
 * "setSubject". Pass a title only where the preview is searched for it.
 */
const action = (name: string, args: Record<string, unknown> = {}, title = name) => ({
  name,
  title,
  type: 'user',
  arguments: args,
});
/**
 * Replaces the server's whole macro list; without arguments the account has none. A plain helper,
 * not a React hook. Call it before `renderScreen`, or the first page is answered from the former
 * list.
 */
const useMacros = (...macros: MacroRecord[]) => {
  s.sim.fixtures.macros.macros = macros;
};

/** Folds a macro's row out and gives its content. */
function openRow(id: number) {
  // An opened row holds a second button, the insert one, so the header is taken by position: it
  // comes first in the tree. The content lookup throws if the press did not open the row.
  fireEvent.press(within(screen.getByTestId(`macro-${id}`)).getAllByRole('button')[0]);
  return within(screen.getByTestId(`macro-${id}-content`));
}

/** The view that holds a text: its pill, or the row a label leads. */
function viewAround(element: ReactTestInstance): ReactTestInstance {
  // Climbs from the parent, so the element itself is never the answer. Components sit between host
  // views in the test tree; only a host node has the string `'View'` as its type.
  let node = element.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  // Past the root `parent` is null: failing here names the cause, where returning null would break
  // a later lookup instead.
  if (!node) throw new Error('no view around the element');
  return node;
}

/**
 * The test renderer neither lays out nor scrolls, so the end is reported by calling the handler
 * directly.
 */
const endOfList = () => fireEvent(screen.getByTestId('macro-list'), 'onEndReached');

describe('InsertMacroScreen: loading and paging', () => {
  it('shows the loader until the first page arrives, then the list', async () => {
    // Holding the answer keeps the screen in its loading state until `release()`, so the loader
    // check cannot race the reply.
    const { hold, release } = heldAnswer();
    s.sim.script('GET', '/api/macros', {
      hold,
      body: { data: [{ id: 9, name: 'Say hello', actions: [] }], meta: { next_cursor: null } },
    });
    renderScreen();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Say hello')).toBeNull();

    release();
    expect(await screen.findByText('Say hello')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(macroRequests()).toEqual([{ limit: '30' }]);
  });

  it('shows an empty list, without the loader, for an account without macros', async () => {
    useMacros();
    renderScreen();
    // With no row to wait for, the loader's disappearance marks the end of the load; the request
    // check below shows that a page was really asked for.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('macro-list')).toBeTruthy();
    expect(screen.queryByText('Failed to fetch macros')).toBeNull();
    expect(macroRequests()).toEqual([{ limit: '30' }]);
  });

  it('asks for the next cursor at the end of the list, until the last page', async () => {
    const { store } = renderScreen();
    expect(await screen.findByText('Where is my order?')).toBeTruthy();

    endOfList();
    // The store grows from 30 to 60 to 70: two full pages and a last one of 10. Waiting for each
    // page before the next end lets the following request carry the new cursor.
    await waitFor(() => expect(getMacros(store.getState()).size).toBe(60));
    endOfList();
    await waitFor(() => expect(getMacros(store.getState()).size).toBe(70));
    // The last page has no cursor: the end asks for nothing more.
    endOfList();
    // Lets a stray fourth request go out before the count; counting at once could pass too early.
    await act(async () => undefined);

    const [first, second, third] = macroRequests();
    expect([first, macroRequests().length]).toEqual([{ limit: '30' }, 3]);
    expect(second).toEqual({ cursor: expect.any(String), limit: '30' });
    expect(third).toEqual({ cursor: expect.any(String), limit: '30' });
    // Cursors are opaque, so only their difference is checked: a repeated one would fetch the
    // second page again.
    expect(third.cursor).not.toBe(second.cursor);
  });

  it('shows the stored list at once on reopening, and asks for the first page again', async () => {
    const store = signedInStore();
    renderScreen({}, store);
    expect(await screen.findByText('Where is my order?')).toBeTruthy();
    screen.unmount();

    const { hold, release } = heldAnswer();
    // The second opening gets an empty page, held back. Until it is released the old row can only
    // come from the store; its disappearance afterwards proves that the first page replaces the
    // list instead of adding to it.
    s.sim.script('GET', '/api/macros', { hold, body: { data: [], meta: {} } });
    renderScreen({}, store);
    expect(screen.getByText('Where is my order?')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    release();
    await waitFor(() => expect(screen.queryByText('Where is my order?')).toBeNull());
    // Neither query has a cursor: reopening starts over and does not continue from where the
    // stored list ended.
    expect(macroRequests()).toEqual([{ limit: '30' }, { limit: '30' }]);
  });
});

describe('InsertMacroScreen: failures', () => {
  it('offers a retry when the first page fails, and lists the macros once it succeeds', async () => {
    s.sim.script('GET', '/api/macros', { status: 500, body: {} });
    renderScreen();
    expect(await screen.findByText('Failed to fetch macros')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(banners.map(([type, title]) => [type, title])).toEqual([
      ['error', 'Failed to get macros'],
    ]);

    const { hold, release } = heldAnswer();
    // The second failure is held so that the loader can be seen between the press on Retry and the
    // answer.
    s.sim.script('GET', '/api/macros', { status: 500, body: {}, hold });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    expect(await screen.findByText('Failed to fetch macros')).toBeTruthy();

    // Nothing is scripted for this attempt, a scripted answer serving one request, so the server's
    // own macros come back.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Where is my order?')).toBeTruthy();
    expect(screen.queryByText('Failed to fetch macros')).toBeNull();
    expect(macroRequests()).toEqual([{ limit: '30' }, { limit: '30' }, { limit: '30' }]);
  });

  it('keeps the list when a later page fails, and asks for it again at the next end', async () => {
    const { store } = renderScreen();
    expect(await screen.findByText('Where is my order?')).toBeTruthy();
    const { hold, release } = heldAnswer();
    s.sim.script('GET', '/api/macros', { status: 500, body: {}, hold });

    endOfList();
    // The request must be on its way before the answer is released, so that the failure belongs to
    // the second page.
    await waitFor(() => expect(macroRequests()).toHaveLength(2));
    release();
    await waitFor(() => expect(banners).toHaveLength(1));
    await act(async () => undefined);
    expect(getMacros(store.getState()).size).toBe(30);
    expect(screen.getByText('Where is my order?')).toBeTruthy();
    // The failure text takes the place of a list that never loaded; once there are rows, a failed
    // page shows only its banner.
    expect(screen.queryByText('Failed to fetch macros')).toBeNull();

    endOfList();
    await waitFor(() => expect(getMacros(store.getState()).size).toBe(60));
    const [, failed, again] = macroRequests();
    // Same query, cursor included: a failed page must not move the cursor, or its 30 macros would
    // be skipped.
    expect(again).toEqual(failed);
  });
});

/**
 * Its two placeholders draw on different parts of the store: the customer on the current ticket,
 * the name on the signed-in user.
 */
const RESPONSE = action('setResponseText', {
  body_text: 'Hi {{ticket.customer.name}}, {{current_user.name}} here',
});

describe('InsertMacroScreen: the preview', () => {
  it('shows the back actions by group, in order, and takes no insert', async () => {
    useMacros({
      id: 1,
      name: 'Shop work',
      actions: [
        action('http', {}, 'Tell the warehouse'),
        action('shopifyCancelOrder', {}, 'Cancel order'),
        action('rechargeCancelLastSubscription', {}, 'Cancel last subscription'),
        action('shopifyFullRefundLastOrder', {}, 'Refund last order'),
      ],
    });
    const applyMacro = jest.fn();
    renderScreen({ applyMacro });
    await screen.findByText('Shop work');
    const row = openRow(1);

    // Groups follow the first appearance of their kind: the second shopify action, listed after
    // the recharge one, joins the existing shopify group. The trailing spaces belong to the raw
    // children compared here; text queries trim them, which is why the pattern can end at the
    // colon.
    const groups = ['http actions: ', 'shopify actions: ', 'recharge actions: '];
    const labels = row.getAllByText(/ actions:$/).map((label) => label.props.children);
    expect(labels).toEqual(groups);
    const shopify = within(viewAround(row.getByText('shopify actions:')));
    // The lookups do the checking, as `getByText` throws unless exactly one text matches.
    expect([
      shopify.getByText('Cancel order'),
      shopify.getByText('Refund last order'),
    ]).toHaveLength(2);

    const insert = row.getByRole('button', { name: 'Insert Macro' });
    expect(insert).toBeDisabled();
    expect(StyleSheet.flatten(insert.props.style).backgroundColor).toBe(APP_COLOR_MAPPING.error);
    // Pressed although disabled, to show that the state blocks the handler and is not just a look.
    fireEvent.press(insert);
    expect(applyMacro).not.toHaveBeenCalled();
  });

  it('shows the first of each kind, every tag piece, the status colour and the rendered reply', async () => {
    // Repeated kinds are deliberate. For status and subject the first action wins, so "closed" and
    // "First" show while "open" and "Second" do not. Tags add up instead: `'a,b'` gives two pills
    // and the action without tags one empty pill.
    useMacros(
      {
        id: 1,
        name: 'Front work',
        actions: [
          action('setStatus', { status: 'closed' }),
          action('setStatus', { status: 'open' }),
          action('addTags', { tags: 'a,b' }),
          action('addTags', {}),
          action('setSubject', { subject: 'First' }),
          action('setSubject', { subject: 'Second' }),
          action('setAssignee', { assignee_user: { id: 2, name: 'Bruno Basic' } }),
          action('addAttachments', {
            attachments: [{ name: 'Label.pdf', url: 'https://files.test/label.pdf' }],
          }),
          RESPONSE,
        ],
      },
      { id: 2, name: 'Reopen', actions: [action('setStatus', { status: 'open' })] },
    );
    const store = signedInStore();
    // Dispatched before rendering, so that `{{ticket.customer.name}}` has a value to show.
    store.dispatch({
      type: FETCH_TICKET_SUCCESS,
      ticket: { id: 101, customer: { name: 'Ada Lovelace' } },
    });
    renderScreen({}, store);
    await screen.findByText('Front work');

    const row = openRow(1);
    const pillColour = (text: string, scope = row) =>
      StyleSheet.flatten(viewAround(scope.getByText(text)).props.style).backgroundColor;
    expect(pillColour('closed')).toBe(GREY);
    expect(row.queryByText('open')).toBeNull();
    const tagRow = viewAround(row.getByText('Set Tags :'));
    const pills = tagRow.children.slice(1) as ReactTestInstance[];
    expect(pills.map((pill) => within(pill).getByText(/.*/).props.children)).toEqual([
      'a',
      'b',
      '',
    ]);
    expect(row.getByText('First')).toBeTruthy();
    expect(row.queryByText('Second')).toBeNull();
    expect(
      within(viewAround(row.getByText('Set assignee :'))).getByTestId('avatar-image'),
    ).toBeTruthy();
    expect(row.getByText('Label.pdf')).toBeTruthy();
    expect(row.getByText('Hi Ada Lovelace, Ada Agent here')).toBeTruthy();

    // "open" never shows in the first macro, so its colour needs a macro of its own, searched
    // within that row.
    expect(pillColour('open', openRow(2))).toBe(APP_COLOR_MAPPING.primary);
  });

  it('shows an empty preview for an unknown action, which can be inserted', async () => {
    useMacros({ id: 1, name: 'Fax it', actions: [action('sendFax', { to: '555' })] });
    const applyMacro = jest.fn();
    renderScreen({ applyMacro });
    await screen.findByText('Fax it');
    const row = openRow(1);
    // The labels of the other previews contain a colon, so finding none means that no labelled row
    // was drawn.
    expect(row.queryByText(/:/)).toBeNull();
    fireEvent.press(row.getByRole('button', { name: 'Insert Macro' }));
    await act(async () => undefined);
    expect(applyMacro).toHaveBeenCalledTimes(1);
  });
});

describe('InsertMacroScreen: inserting', () => {
  const MACRO = { id: 1, name: 'Greet', actions: [RESPONSE] };

  it('hands the macro as an immutable map, and waits for the opener', async () => {
    useMacros(MACRO);
    // Assigned when `applyMacro` is called, since a promise runs its executor at once; calling it
    // before the press would throw. The insert stays pending until the test settles it.
    let settle!: (failure?: Error) => void;
    const applyMacro = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = (failure) => (failure ? reject(failure) : resolve());
        }),
    );
    renderScreen({ applyMacro });
    await screen.findByText('Greet');
    const row = openRow(1);
    fireEvent.press(row.getByRole('button', { name: 'Insert Macro' }));

    const [[received]] = applyMacro.mock.calls as unknown as [[ImmutableMap<string, unknown>]][];
    // `is` compares by value at every depth. `fromJS` converts nested objects and arrays too, so a
    // map holding plain `actions` would not be equal.
    expect(is(received, fromJS(MACRO))).toBe(true);
    // Busy while the opener works: a second press is not taken.
    const busy = row.getByRole('button');
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(applyMacro).toHaveBeenCalledTimes(1);

    // A rejected insert leaves the preview as it was, ready again.
    await act(async () => settle(new Error('Failed to update ticket')));
    // Looked up again by name: after the failure the button must have both its label and its
    // enabled state back.
    expect(row.getByRole('button', { name: 'Insert Macro' })).not.toBeDisabled();
  });

  it('does nothing on a route opened without applyMacro', async () => {
    useMacros(MACRO);
    renderScreen();
    await screen.findByText('Greet');
    const row = openRow(1);
    // The route has no params here, so the press has nothing to call; it must neither throw nor
    // leave the button busy.
    fireEvent.press(row.getByRole('button', { name: 'Insert Macro' }));
    await act(async () => undefined);
    expect(row.getByRole('button', { name: 'Insert Macro' })).not.toBeDisabled();
  });
});
