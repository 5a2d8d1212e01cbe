// The conversation in a browser: react-native-web's list in a DOM, beside a focused text field.
import React, { act } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import type { TicketMessage } from '@/core/resources';
import { domRootPerTest } from '@/test-utils/dom-root';
import { TEST_METRICS } from '@/test-utils/render';

import TicketDetailBody from './TicketDetailBody';

// Icon fonts load as assets, which no bundler registered here.
jest.mock('@/components/icons', () => ({
  ...jest.requireActual('@/components/icons'),
  // Only this export is replaced; the rest of the module stays real.
  IconManager: () => null,
}));

// The cards are not what is tested here (they bring Reanimated, which needs a real window).
jest.mock('./message/TicketMessage', () => ({
  __esModule: true,
  // Shows just the body text, which is enough to give the list rows.
  default: ({ message }: { message: { body_text: string } }) => <p>{message.body_text}</p>,
}));

const page = domRootPerTest();

/**
 * Three messages with ids 1 to 3, built once and shared, so the list gets the same array in every
 * case.
 */
const MESSAGES: TicketMessage[] = [1, 2, 3].map((id) => ({
  id,
  body_text: `Message ${id}`,
  stripped_text: `Message ${id}`,
  sender: { id: 1, name: 'Ada' },
}));

// The list passes on a scroll at most once per throttle window: each event here is a later one.
let clock = 0;
// Every read of the clock moves it on by a second: 1000, 2000, 3000. The value is not reset
// between tests, so time never runs backwards.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a pinned conversation beside a text field, focuses the field and returns helpers that act
 * on the list element. The lock stays on throughout, since the unlock callback is only a mock.
 */
function renderConversation() {
  const onUnlockScrollToEnd = jest.fn();
  const onScrollBeginDrag = jest.fn();
  page.render(
    <Provider store={createAppStore(false)}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <BackdropProvider>
          <TicketDetailBody
            currentTicket={{ id: 7, subject: 'Where is my order?' }}
            messages={MESSAGES}
            history={[]}
            onHistoryTicketPress={jest.fn()}
            onHistoryToggle={jest.fn()}
            agentsOnCurrentTicket={[]}
            agentsOnCurrentTicketTyping={[]}
            lockScrollToEnd
            onUnlockScrollToEnd={onUnlockScrollToEnd}
            onScrollBeginDrag={onScrollBeginDrag}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
          />
          <TextInput accessibilityLabel="Reply" />
        </BackdropProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  const list = page.container().querySelector('[data-testid="ticket-conversation"]') as HTMLElement;
  const reply = page.container().querySelector('[aria-label="Reply"]') as HTMLElement;
  // 2000 high in a window of 500: the end is at 1500.
  let height = 2000;
  let top = 0;
  // jsdom does no layout and would report zero for these sizes, so they are defined by hand. The
  // scrollTop setter stores what it is given, without clamping it as a browser would.
  Object.defineProperties(list, {
    scrollHeight: { get: () => height },
    offsetHeight: { get: () => 500 },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  });
  // Height and offset change together before the single scroll event, so the handler sees a
  // finished state, as after content has grown or shrunk.
  const scrollTo = (to: number, contentHeight = height) =>
    act(() => {
      height = contentHeight;
      top = to;
      list.dispatchEvent(new Event('scroll'));
    });
  const fire = (event: Event) => act(() => list.dispatchEvent(event));
  // Focused after mounting, so that a later loss of focus can only come from the gesture under
  // test.
  act(() => reply.focus());
  return { list, reply, scrollTo, fire, onUnlockScrollToEnd, onScrollBeginDrag };
}

describe('the conversation in a browser', () => {
  test("the list's own scrolls leave the reply its focus and the pin in place", () => {
    const view = renderConversation();
    // Each offset is the exact end for its height: 2000 - 500 = 1500, then 2400 - 500 = 1900, then
    // 1800 - 500 = 1300. The last one moves up by 600 and still must not count as a drag.
    view.scrollTo(1500);
    // Grown, then followed to its new end; shrunk, the browser keeps it at the end.
    view.scrollTo(1900, 2400);
    view.scrollTo(1300, 1800);
    expect(document.activeElement).toBe(view.reply);
    expect(view.onUnlockScrollToEnd).not.toHaveBeenCalled();
    expect(view.onScrollBeginDrag).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a wheel turn',
      (view: ReturnType<typeof renderConversation>) =>
        view.fire(new Event('wheel', { bubbles: true })),
    ],
    [
      'a touch that moves',
      (view: ReturnType<typeof renderConversation>) => {
        view.fire(new Event('touchstart', { bubbles: true }));
        // Two moves in one touch: if each counted as a new drag, the callbacks would run twice and
        // the checks for one call would fail.
        view.fire(new Event('touchmove', { bubbles: true }));
        view.fire(new Event('touchmove', { bubbles: true }));
      },
    ],
    [
      'a press on the scroll bar',
      (view: ReturnType<typeof renderConversation>) =>
        view.fire(new MouseEvent('mousedown', { bubbles: true })),
    ],
    [
      'a move up, away from the end (a drag over a message frame)',
      (view: ReturnType<typeof renderConversation>) => {
        view.scrollTo(1500);
        // The height stays 2000, so 1200 + 500 = 1700 leaves the view 300 short of the end. That
        // gap, with no change of content, sets this apart from the shrinking case above.
        view.scrollTo(1200);
      },
    ],
  ])('%s is the agent dragging: the keyboard goes, the pin is released once', (_case, drag) => {
    const view = renderConversation();
    drag(view);
    // The reply losing focus is what dismissing the keyboard looks like in a browser.
    expect(document.activeElement).not.toBe(view.reply);
    expect(view.onUnlockScrollToEnd).toHaveBeenCalledTimes(1);
    expect(view.onScrollBeginDrag).toHaveBeenCalledTimes(1);
  });
});
