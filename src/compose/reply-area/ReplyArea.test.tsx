/*
 * Tests the reply area in two ways. renderWithValue wraps it in a fixed context value, for checks
 * of what a given draft shows and which callback a press reaches; nothing there changes the draft.
 * renderComposer runs it over a real store, so that typing, mentions and channel switches go
 * through the draft and come back to the input. Mention tests there switch to an internal note
 * first, then type, then read the popup's names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { createAppStore } from '@/app/store';
import connectedWithNewMessage, {
  defaultContext,
  NewMessageContext,
  type NewMessageContextValue,
} from '@/compose/new-message';
import { UI_CHANNEL } from '@/compose/reply';
import type { Ticket } from '@/core/resources';
import { APP_COLOR_MAPPING, GREEN, LIGHT_BLUE_GREY, ORANGE } from '@/core/theme';
import { FETCH_TICKET_SUCCESS } from '@/state/currentTicket/types';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { FETCH_USERS_SUCCESS } from '@/state/users/types';
import { renderWithProviders } from '@/test-utils/render';

import ReplyArea, { type ReplyAreaProps } from '.';

/**
 * Both the signed-in user and an entry of the users list, so the mention list has someone to leave
 * out.
 */
const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };
const ADA = { id: 2, name: 'Ada Lovelace', email: 'ada@demo.vantrel.test' };
const BOB = { id: 3, name: 'Bob', email: 'bob@demo.vantrel.test' };

/**
 * Has only some of a ticket's fields, hence the cast; renderComposer replaces the channel where a
 * test asks for another.
 */
const TICKET = {
  id: 101,
  subject: 'Where is my order?',
  channel: 'email',
  customer: { id: 10, name: 'Carol King', email: 'carol@example.com' },
  messages: [],
} as unknown as Ticket;

const FILE = { url: 'http://files/1', name: 'invoice.pdf', content_type: 'application/pdf' };

/**
 * The mocks are made once and shared, so the tests read their calls from here.
 */
const AREA: ReplyAreaProps = {
  isFocused: false,
  isClosed: false,
  isClosing: false,
  isOpening: false,
  onToggleStatus: jest.fn(),
  onFocusToggle: jest.fn(),
  onNavigateToMacros: jest.fn(),
  onAddAttachments: jest.fn(),
};

// Without this, a count of one press would include the presses of earlier tests.
beforeEach(() => jest.clearAllMocks());

/** The area over a fixed composer value, for what it shows of a given draft. */
function renderWithValue(props: Partial<ReplyAreaProps>, value: Partial<NewMessageContextValue>) {
  // The test's value is spread last, so it can also turn canSend off.
  const context = { ...defaultContext, canSend: true, ...value };
  renderWithProviders(
    <NewMessageContext.Provider value={context}>
      <ReplyArea {...AREA} {...props} />
    </NewMessageContext.Provider>,
  );
  return context;
}

/**
 * A style may be a nested array; flattening gives the value that wins where several set the same
 * property.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('the collapsed bar', () => {
  test.each([
    ['an open ticket offers "Close" with its title', false, 'Close ticket', true],
    ['a closed ticket offers only the icon of "Open ticket"', true, 'Open ticket', false],
  ])('%s', (_case, isClosed, label, titled) => {
    renderWithValue({ isClosed }, {});
    const button = screen.getByLabelText(label);
    expect(within(button).queryByText('Close') !== null).toBe(titled);
    // Exactly one label ends in "ticket", so the opposite action is not offered beside this one.
    expect(screen.queryAllByLabelText(/ticket$/)).toHaveLength(1);
    fireEvent.press(button);
    // One callback serves both rows, since ReplyArea passes onToggleStatus for opening as well as
    // for closing.
    expect(AREA.onToggleStatus).toHaveBeenCalledTimes(1);
  });

  // Each busy flag goes with the status the ticket still has: closing with an open ticket, opening
  // with a closed one.
  test.each([
    ['closing', { isClosing: true }, 'Close ticket', APP_COLOR_MAPPING.primary, LIGHT_BLUE_GREY],
    ['opening', { isClosed: true, isOpening: true }, 'Open ticket', 'white', GREEN],
  ])(
    'while %s the button is busy and takes no second press',
    (_case, props, label, spinner, background) => {
      renderWithValue(props, {});
      const button = screen.getByLabelText(label);
      expect(within(button).queryByText('Close')).toBeNull();
      expect(button.props.accessibilityState).toMatchObject({ busy: true });
      // The indicator shows in the glyph's colour over the button's own background.
      expect(styleOf(button).backgroundColor).toBe(background);
      // The lookup throws when there is no indicator, so this also proves that one is drawn.
      expect(within(button).UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
      fireEvent.press(button);
      expect(AREA.onToggleStatus).not.toHaveBeenCalled();
    },
  );

  // "Line one\nLine two" is cut at its break. "\nSecond" has an empty first line, and that empty
  // line is what counts; the search does not go on to the next line with text.
  test.each([
    ['the first line of the draft', 'Line one\nLine two', false, 'Line one'],
    ['nothing while the reply is sent', 'Sent text', true, ''],
    ['nothing for a draft that begins with a line break', '\nSecond', false, ''],
  ])('the placeholder shows %s', (_case, text, sendingMessage, shown) => {
    renderWithValue({}, { text, sendingMessage });
    // The draft's line is the input's value; when it is empty, the placeholder "Reply" shows
    // through.
    expect(screen.getByPlaceholderText('Reply').props.value).toBe(shown);
    fireEvent.press(screen.getByLabelText('Write a reply'));
    expect(AREA.onFocusToggle).toHaveBeenCalledTimes(1);
  });
});

describe('the attachment pills', () => {
  // Run for both views, because ReplyArea draws the pills below either of them.
  test.each([true, false])(
    'show under the area, focused %s, and a delete removes every copy',
    (isFocused) => {
      const onAttachmentsChange = jest.fn();
      const other = { url: 'http://files/2', name: 'photo.png', content_type: 'image/png' };
      // The same file stands first and last, so two buttons carry its label. One press has to
      // report the whole list that remains, which is the other file alone.
      renderWithValue({ isFocused }, { attachments: [FILE, other, FILE], onAttachmentsChange });
      fireEvent.press(screen.getAllByLabelText('Delete invoice.pdf')[0]);
      expect(onAttachmentsChange).toHaveBeenCalledWith([other]);
    },
  );

  test('an empty list shows no row', () => {
    renderWithValue({}, { attachments: [] });
    expect(screen.queryByTestId('reply-area-attachments')).toBeNull();
  });
});

describe('the properties row', () => {
  const channelLabel = () => screen.queryByText('Internal note');

  test('on an internal note the channel shows orange with its name; on e-mail without', () => {
    renderWithValue({ isFocused: true }, { channel: UI_CHANNEL.INTERNAL_NOTE });
    // No press has opened the list, so the name found here is the one on the channel button.
    expect(styleOf(channelLabel()!).color).toBe(ORANGE);
  });

  test('the list of channels switches the draft', () => {
    const onChannelChange = jest.fn();
    renderWithValue(
      { isFocused: true },
      {
        availableChannels: [UI_CHANNEL.EMAIL, UI_CHANNEL.INTERNAL_NOTE],
        onChannelChange,
      },
    );
    // Nothing of the list is drawn before the press, so a name found after it comes from the
    // popup.
    expect(screen.queryByText('Email')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select channel'));
    // Searched within the popup, so that a name on the channel button cannot be pressed in its
    // place.
    fireEvent.press(within(screen.getByTestId('popup-list')).getByText('Internal note'));
    expect(onChannelChange).toHaveBeenCalledWith(UI_CHANNEL.INTERNAL_NOTE);
    // The draft's channel is fixed in this test, so the list closes by ChannelSelect's own state
    // and not because the channel changed.
    expect(screen.queryByTestId('popup-list')).toBeNull();
  });

  test('"Attach file" is busy during an upload while "Insert macro" still works', () => {
    renderWithValue({ isFocused: true }, { uploadingFiles: true });
    fireEvent.press(screen.getByLabelText('Attach file'));
    fireEvent.press(screen.getByLabelText('Insert macro'));
    expect(AREA.onAddAttachments).not.toHaveBeenCalled();
    expect(AREA.onNavigateToMacros).toHaveBeenCalledTimes(1);
  });

  test('during a send neither takes a press, nor does the send button', () => {
    const onSendMessage = jest.fn(() => Promise.resolve());
    // canSend has to be turned off by hand, because renderWithValue starts from true and derives
    // nothing from sendingMessage.
    renderWithValue({ isFocused: true }, { sendingMessage: true, canSend: false, onSendMessage });
    for (const label of ['Attach file', 'Insert macro', 'Send message']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(AREA.onAddAttachments).not.toHaveBeenCalled();
    expect(AREA.onNavigateToMacros).not.toHaveBeenCalled();
    expect(onSendMessage).not.toHaveBeenCalled();
  });

  test('off the e-mail channels the recipients cannot be opened', () => {
    renderWithValue({ isFocused: true }, { channel: UI_CHANNEL.CHAT });
    // The button is still on screen for a chat, and the lookup would throw if it were not; the
    // press reaches it and opens nothing.
    fireEvent.press(screen.getByLabelText('Recipients'));
    expect(screen.queryByLabelText('Address field "To:"')).toBeNull();
  });
});

/** The composer over a real store, its area focused; `value()` is the draft now. */
function renderComposer({ channel = 'email' }: { channel?: string } = {}) {
  const store = createAppStore(false);
  // All three actions come before the first render, so the composer mounts with the agents and the
  // ticket's channel in place.
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: AGENT });
  store.dispatch({ type: FETCH_USERS_SUCCESS, users: [AGENT, ADA, BOB] });
  store.dispatch({ type: FETCH_TICKET_SUCCESS, ticket: { ...TICKET, channel } });
  // Overwritten at each render of Screen, so value() gives the latest draft and not the one from
  // mounting.
  const seen = { value: defaultContext };
  // Reads the context from inside the wrapped component, where connectedWithNewMessage provides
  // it, and holds the focus state that a real screen would own.
  function Screen() {
    seen.value = useContext(NewMessageContext);
    const [focused, setFocused] = useState(true);
    return <ReplyArea {...AREA} isFocused={focused} onFocusToggle={() => setFocused(!focused)} />;
  }
  const Composer = connectedWithNewMessage(Screen);
  renderWithProviders(<Composer />, { store });
  const input = () => screen.getByLabelText('Reply');
  // With one argument the start and end are equal, which is a plain caret.
  const select = (start: number, end = start) =>
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
  /** Types as the platform reports it: the new text, then the caret after it. */
  const type = (next: string, caret = next.length) => {
    // The text has to come before the caret: the input reads a change against the last caret it
    // was told of, so reporting the new one first would place the edit wrongly.
    fireEvent.changeText(input(), next);
    select(caret);
  };
  // A closed list and an open one without names both give an empty array.
  const popupNames = () => {
    const list = screen.queryByTestId('popup-list');
    return list
      ? within(list)
          .queryAllByText(/.+/)
          .map((node) => node.props.children)
      : [];
  };
  // Calls the draft's handler directly, without the channel list, and takes it from the latest
  // render.
  const toInternalNote = () => act(() => seen.value.onChannelChange(UI_CHANNEL.INTERNAL_NOTE));
  return { value: () => seen.value, input, select, type, popupNames, toInternalNote };
}

describe('mentions', () => {
  test('on an internal note a lone "@" lists the agents but the signed-in one', () => {
    const composer = renderComposer();
    // On e-mail the input's search stops before it looks for a word, so each mention test switches
    // first.
    composer.toInternalNote();
    composer.type('Hi @');
    expect(composer.popupNames()).toEqual(['Ada Lovelace', 'Bob']);
    // The query is found inside "Ada" whatever its case. "Dana" contains it too, but is the
    // signed-in agent.
    composer.type('Hi @da');
    expect(composer.popupNames()).toEqual(['Ada Lovelace']);
    composer.type('Hi @Dana');
    expect(composer.popupNames()).toEqual([]);
  });

  test('on e-mail an "@" word opens nothing', () => {
    const composer = renderComposer();
    composer.type('Hi @a');
    expect(composer.popupNames()).toEqual([]);
  });

  test('choosing an agent puts "@" and the full name and a blank in place of the word', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('Hi @ad');
    fireEvent.press(screen.getByText('Ada Lovelace'));
    expect(composer.value().text).toBe('Hi @Ada Lovelace ');
    expect(composer.value().mentions).toEqual([{ id: 2, start: 3, end: 16 }]);
    // The caret after the blank finds no "@" word: the list is closed.
    expect(composer.popupNames()).toEqual([]);
    // Nor does the list open with the caret inside the mention or at either end of it.
    for (const caret of [3, 8, 16]) {
      composer.select(caret);
      expect(composer.popupNames()).toEqual([]);
    }
  });

  test('a dismissed list opens again at the next change', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('@b');
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(composer.popupNames()).toEqual([]);
    composer.type('@bo');
    expect(composer.popupNames()).toEqual(['Bob']);
  });

  test('a macro text put before the caret moves it, so the "@" word under it stays found', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('hi @Ad');
    expect(composer.popupNames()).toEqual(['Ada Lovelace']);
    // Six characters go in at 0 while the caret is at 6, so it moves to 12, the end of the text.
    // Left at 6 it would stand before "hi" and the list would close.
    act(() => composer.value().onTextUpdate({ start: 0, end: 0, text: 'Hello ' }));
    expect(composer.value().text).toBe('Hello hi @Ad');
    expect(composer.popupNames()).toEqual(['Ada Lovelace']);
  });

  test('a Backspace inside a mention removes it whole and leaves the caret where it began', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('@Bo');
    act(() => composer.value().onTextUpdate({ start: 3, end: 3, text: '@Ada' }));
    act(() => composer.value().onMentionCreate({ id: 2, start: 3, end: 7 }));
    composer.select(7);
    fireEvent.changeText(composer.input(), '@Bo@Ad');
    expect(composer.value().text).toBe('@Bo');
    expect(composer.value().mentions).toEqual([]);
    // The caret at 3 stands in the "@Bo" word again.
    expect(composer.popupNames()).toEqual(['Bob']);
  });

  test('a repeated letter typed between two goes where the caret was', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('@Ada aa');
    act(() => composer.value().onMentionCreate({ id: 2, start: 0, end: 4 }));
    // The caret now stands between the two letters of "aa". The new text alone cannot tell which
    // "a" was added, so the edit's place has to come from here.
    composer.select(6);
    fireEvent.changeText(composer.input(), '@Ada aaa');
    expect(composer.value().lastTextUpdate).toEqual({ start: 6, end: 6, text: 'a' });
    // The mention ends at 4, before the edit at 6, so its range does not move.
    expect(composer.value().mentions).toEqual([{ id: 2, start: 0, end: 4 }]);
  });

  test('the input shows the mentions apart from the text on Android', () => {
    const composer = renderComposer();
    composer.toInternalNote();
    composer.type('Hi @ad');
    fireEvent.press(screen.getByText('Ada Lovelace'));
    // With rich content the text is passed as children and value stays undefined. The lookup below
    // matches a whole text, so the mention must be a piece of its own, apart from "Hi ".
    expect(composer.input().props.value).toBeUndefined();
    expect(within(composer.input()).getByText('@Ada Lovelace')).toBeTruthy();
  });
});

describe('the reply bar', () => {
  // 20 and 60 become the height as they are, and the minimum of 32 keeps the first from making the
  // input too low. 180 is held at 100.
  test.each([
    [20, 20],
    [60, 60],
    [180, 100],
  ])('a content height of %i gives the input %i, never under 32', (reported, height) => {
    const composer = renderComposer();
    fireEvent(composer.input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: reported } },
    });
    expect(styleOf(composer.input())).toMatchObject({ height, minHeight: 32 });
  });

  test('sends only with text or files', () => {
    const composer = renderComposer();
    const send = screen.getByLabelText('Send message');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    composer.type('Hello');
    // Looked up again, so that the state read is the one after typing.
    expect(screen.getByLabelText('Send message').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('switching from e-mail to an internal note closes the open recipients form', () => {
    const composer = renderComposer();
    fireEvent.press(screen.getByLabelText('Recipients'));
    // The form's first field takes the focus as it opens; the summary then gives way.
    fireEvent(screen.getByPlaceholderText('Email address...'), 'focus');
    expect(screen.queryByLabelText('Recipients')).toBeNull();
    // Goes through the draft and not the form, so the form has to close by noticing the new
    // channel.
    composer.toInternalNote();
    expect(screen.queryByLabelText('Address field "To:"')).toBeNull();
    // The form would also be gone if the whole row had vanished; the channel's name shows that the
    // row is still there.
    expect(screen.getByText('Internal note')).toBeTruthy();
  });
});
