/*
 * Renders the message card with its web view and attachment list replaced by plain texts, so that
 * the HTML handed over and the number of files can be read from the tree. The sanitiser is the
 * real one inside a spy, which lets tests check its output as well as how often it runs. The tests
 * cover the choice and switching of the body, then the header, the error line, the veil and the
 * note marking. The mount list and the spy are shared state, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { SourceTypeIcon } from '@/components/source-type-icon';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { TicketMessage as Message } from '@/core/resources';
import { ORANGE, PALE_ORANGE, buildStyles } from '@/core/theme';
import { TEST_SIMULATOR_PORT } from '../../../../simulator/testing-port';

import { sanitizeMessageHtml } from './sanitize';
import TicketMessage from './TicketMessage';

// The web view stands in as its text, counting its mounts: the card makes a new one per form.
const mockMounts: string[] = [];
jest.mock('./HTMLMessage', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function MockHTMLMessage({ html }: { html: string }) {
      useEffect(() => {
        // With no dependencies the effect runs once per mount. If the card merely passed new HTML
        // to the same view, nothing would be added here and the order test would fail.
        mockMounts.push(html);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return createElement(Text, { testID: 'html-message' }, html);
    },
  };
});
jest.mock('./attachments', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // A missing or null list counts as 0 files.
    default: ({ attachments }: { attachments?: unknown[] | null }) =>
      createElement(Text, { testID: 'attachments' }, (attachments ?? []).length),
  };
});
jest.mock('./sanitize', () => {
  const actual = jest.requireActual<typeof import('./sanitize')>('./sanitize');
  // Wraps the real function, so the HTML is truly sanitised while the calls are counted.
  return { ...actual, sanitizeMessageHtml: jest.fn(actual.sanitizeMessageHtml) };
});

// EStyleSheet works out its values when the styles are built, so this has to come before the first
// render.
buildStyles({ $windowWidth: 375 });
const sanitize = jest.mocked(sanitizeMessageHtml);

const FULL = '<p>Thanks</p><blockquote>On Monday you wrote</blockquote>';
/**
 * A public email from a customer, with no body and no sending state; each test adds just the
 * fields it is about.
 */
const message = (fields: Partial<Message> = {}): Message => ({
  id: 1,
  channel: 'email',
  sender: { id: 20, name: 'Lina Okafor', email: 'lina@example.com' },
  public: true,
  from_agent: false,
  created_datetime: '2026-01-08T09:12:00+00:00',
  attachments: [],
  ...fields,
});
const htmlShown = () => screen.getByTestId('html-message').props.children as string;
/**
 * The card's style is an array of the base style and, for a note, its marking. Flattening gives
 * the values that win.
 */
const cardStyle = () =>
  StyleSheet.flatten(screen.getByTestId('ticket-message').props.style) as ViewStyle;

// Icon fonts load once, after the first render that draws them.
beforeAll(async () => {
  // Between them these two draw the error icon and the forward icon.
  const failed = message({ failed_datetime: '2026-01-08T09:13:00+00:00' });
  const forwarded = message({ source: { extra: { forward: true } } });
  const { unmount } = render(
    <>
      <TicketMessage message={failed} />
      <TicketMessage message={forwarded} />
    </>,
  );
  // Waits inside act for the fonts' state updates, which would otherwise arrive during a test.
  await act(async () => undefined);
  unmount();
});

beforeEach(() => {
  // Emptied in place, because the mocked component and the tests hold this same array.
  mockMounts.length = 0;
  sanitize.mockClear();
});

describe('the body', () => {
  test('an HTML message shows its short body first, "•••" switches to the full one and back', () => {
    // The trigger writes into the list that also records the mounts, so one comparison shows the
    // order of both.
    const trigger = jest.fn(() => mockMounts.push('toggle pressed'));
    render(
      <TicketMessage
        message={message({ body_html: FULL, stripped_html: '<p>Thanks</p>' })}
        messageExpandTrigger={trigger}
      />,
    );
    expect(htmlShown()).toBe('<p>Thanks</p>');

    fireEvent.press(screen.getByLabelText('Expand message'));
    expect(trigger).toHaveBeenCalledTimes(1);
    expect(htmlShown()).toBe(FULL);
    // The label stays "Expand message" in the full form too, so the same query finds the toggle
    // for the way back.
    fireEvent.press(screen.getByLabelText('Expand message'));
    expect(htmlShown()).toBe('<p>Thanks</p>');
    // The trigger comes first; then each form is shown in a web view of its own.
    expect(mockMounts).toEqual([
      '<p>Thanks</p>',
      'toggle pressed',
      FULL,
      'toggle pressed',
      '<p>Thanks</p>',
    ]);
  });

  test('HTML is sanitised and its private pictures lead to the session', () => {
    // The account name given here becomes the host in the address expected below.
    configureHttpClientForAuthenticatedUser('demo', 'token');
    const bucket = `https://uploads.localhost:${TEST_SIMULATOR_PORT}`;
    render(
      <TicketMessage
        message={message({
          body_html: `<p onclick="x()">Hi</p><script>alert(1)</script><img src="${bucket}/a/b.png">`,
        })}
      />,
    );
    // The handler attribute and the script are gone. The picture's path, a/b.png, is carried over
    // from the upload host to the account's download path, with a format parameter added.
    expect(htmlShown()).toBe(
      `<p>Hi</p><img src="http://demo.localhost:${TEST_SIMULATOR_PORT}/api/attachment/download/a/b.png?format=1000x"/>`,
    );
  });

  test('sanitising runs once per form, not at every render of the card', () => {
    const shown = message({ body_html: FULL, stripped_html: '<p>Thanks</p>' });
    const { rerender } = render(<TicketMessage message={shown} messageExpandTrigger={jest.fn()} />);
    // The message is the same object but the trigger is a new function, so memo does not skip this
    // render. The count of 1 therefore comes from the memoised HTML.
    rerender(<TicketMessage message={shown} messageExpandTrigger={jest.fn()} />);
    expect(sanitize).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Expand message'));
    // The press selects the other body, whose text differs, so the sanitiser runs once more.
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  test('a text message shows its text, selectable, without a web view', () => {
    render(<TicketMessage message={message({ body_text: 'Where is my order?' })} />);
    expect(screen.getByText('Where is my order?').props.selectable).toBe(true);
    expect(screen.queryByTestId('html-message')).toBeNull();
    // With a single body there is nothing to switch to, so the toggle is absent.
    expect(screen.queryByLabelText('Expand message')).toBeNull();
  });

  // The body here is the four-letter string, not a null value; it is treated as no body at all.
  test('a "null" body shows no body and no toggle, but the header and files', () => {
    render(
      <TicketMessage
        message={message({
          body_text: 'null',
          attachments: [{ url: 'https://a.example/x.pdf', name: 'x.pdf' }],
        })}
      />,
    );
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByLabelText('Expand message')).toBeNull();
    expect(screen.getByText('Lina Okafor')).toBeTruthy();
    // The mocked list shows its count, so 1 means that the file still reached it.
    expect(screen.getByTestId('attachments').props.children).toBe(1);
  });
});

describe('the header and the sending state', () => {
  test('the sender, the channel icon and the date', () => {
    render(<TicketMessage message={message({ body_text: 'Hi' })} />);
    expect(screen.getByText('Lina Okafor')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SourceTypeIcon).props.source).toBe('email');
    expect(screen.getByText('8 Jan 2026')).toBeTruthy();
  });

  test('a forwarded message shows the forward icon', () => {
    render(
      <TicketMessage
        message={message({ body_text: 'Fwd', source: { extra: { forward: true } } })}
      />,
    );
    // The message's channel is still "email"; the forward mark takes precedence over it.
    expect(screen.UNSAFE_getByType(SourceTypeIcon).props.source).toBe('forward');
  });

  // The first case carries no error of its own and gets the general text; the second shows the
  // error from its last sending attempt.
  test.each([
    [
      { failed_datetime: '2026-01-08T09:13:00+00:00' },
      'Message was not sent. Contact support for more details',
    ],
    [
      { actions: [{ status: 'error' }], last_sending_error: { error: 'Mailbox full' } },
      'Mailbox full',
    ],
  ])('a failed message shows its error line: %j', (fields, text) => {
    render(<TicketMessage message={message({ body_text: 'Hi', ...fields })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // A failed message is no longer being sent, so the veil must not cover the error.
    expect(screen.queryByTestId('message-sending-veil')).toBeNull();
  });

  test('an internal note being sent keeps its orange marking under the veil', () => {
    render(
      <TicketMessage
        message={message({ body_text: 'Note', public: false, actions: [{ status: 'pending' }] })}
      />,
    );
    expect(screen.getByTestId('message-sending-veil')).toBeTruthy();
    // The border's 5 and the padding's 11 add up to 16, the horizontal space of an ordinary card.
    expect(cardStyle()).toMatchObject({
      backgroundColor: PALE_ORANGE,
      borderLeftWidth: 5,
      borderLeftColor: ORANGE,
      paddingLeft: 11,
    });
  });

  test('a public message has neither marking nor veil', () => {
    render(<TicketMessage message={message({ body_text: 'Hi' })} />);
    // Undefined rather than 0: the border is part of the note style alone, which a public message
    // does not get.
    expect(cardStyle().borderLeftWidth).toBeUndefined();
    expect(screen.queryByTestId('message-sending-veil')).toBeNull();
  });
});
