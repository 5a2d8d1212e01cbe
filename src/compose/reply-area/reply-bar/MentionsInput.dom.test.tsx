// The browser's side of the reply bar: react-native-web's text area in a DOM, with the web files
// of the platform modules (the value is shown as it is; the caret is written back).
import React, { act, useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import connectedWithNewMessage, {
  defaultContext,
  NewMessageContext,
  type NewMessageContextValue,
} from '@/compose/new-message';
import { UI_CHANNEL } from '@/compose/reply';
import { FETCH_TICKET_SUCCESS } from '@/state/currentTicket/types';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { FETCH_USERS_SUCCESS } from '@/state/users/types';
import { domRootPerTest } from '@/test-utils/dom-root';
import { TEST_METRICS } from '@/test-utils/render';

import ReplyBar from '.';

// Icon fonts load as assets, which no bundler registered here.
jest.mock('@/components/icons', () => ({
  ...jest.requireActual('@/components/icons'),
  IconManager: () => null,
}));

const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };
const BRUNO = { id: 346, name: 'Bruno Basic', email: 'bruno@demo.example' };
const TICKET = { id: 101, subject: 'Order', channel: 'email', messages: [] };

const page = domRootPerTest();

/**
 * Fills the store with the user, the agents and the ticket before rendering, so the components
 * find them on their first draw.
 */
function mount(children: React.ReactNode) {
  const store = createAppStore(false);
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: AGENT });
  store.dispatch({ type: FETCH_USERS_SUCCESS, users: [AGENT, BRUNO] });
  store.dispatch({ type: FETCH_TICKET_SUCCESS, ticket: TICKET });
  page.render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <BackdropProvider>{children}</BackdropProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * React tracks a field's value through a setter placed on the element itself. Calling the
 * prototype's setter goes past it, so the input event that follows counts as a real change.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;

/** The reply bar over a real composer; `value()` is the draft now. */
function renderComposer() {
  // Replaced on each render of Bar, so call value() again after every step instead of keeping its
  // result.
  const seen = { value: defaultContext };
  function Bar() {
    seen.value = useContext(NewMessageContext);
    return <ReplyBar />;
  }
  // Supplies the real draft state, so an edit travels through the context and comes back as the
  // input's value.
  const Composer = connectedWithNewMessage(Bar);
  mount(<Composer />);
  const area = () => page.container().querySelector('textarea') as HTMLTextAreaElement;
  /** What the browser does on typing: new value and caret, the input event, then the selection. */
  const type = (next: string, caret = next.length) =>
    act(() => {
      // The caret is set after the value, because assigning a value can move it. The input event
      // goes out before selectionchange, so the edit is read against the caret of the previous
      // event.
      area().focus();
      setValue.call(area(), next);
      area().setSelectionRange(caret, caret);
      area().dispatchEvent(new Event('input', { bubbles: true }));
      document.dispatchEvent(new Event('selectionchange'));
    });
  // Moves the caret without an edit, to fix the position the next edit is read from.
  const placeCaret = (caret: number) =>
    act(() => {
      area().setSelectionRange(caret, caret);
      document.dispatchEvent(new Event('selectionchange'));
    });
  return { value: () => seen.value, area, type, placeCaret };
}

describe('the reply input in a browser', () => {
  test('shows the draft as its value and reads each edit at the caret', () => {
    const composer = renderComposer();
    composer.type('aa');
    // From "aa" to "aaa" the texts alone cannot tell which letter is new; the caret, at 1 before
    // and 2 after, puts the insertion at 1.
    composer.placeCaret(1);
    composer.type('aaa', 2);
    expect(composer.value().lastTextUpdate).toEqual({ start: 1, end: 1, text: 'a' });
    expect(composer.area().value).toBe('aaa');
  });

  test('a chosen agent is written in with the caret after its blank', () => {
    const composer = renderComposer();
    // Mentions are offered on internal notes only, so the channel is switched before the "@" word
    // is typed.
    act(() => composer.value().onChannelChange(UI_CHANNEL.INTERNAL_NOTE));
    composer.type('Hi @bru');
    // Ancestors of the name have the same textContent, so the match must also have no child
    // elements.
    const row = Array.from(document.querySelectorAll('[data-testid="popup-list"] *')).find(
      (node) => node.textContent === 'Bruno Basic' && node.childElementCount === 0,
    ) as HTMLElement;
    expect(row).toBeTruthy();
    act(() => {
      // Pointer down and up precede the click, as in a real press.
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      row.click();
    });
    expect(composer.value().mentions).toEqual([{ id: 346, start: 3, end: 15 }]);
    expect(composer.area().value).toBe('Hi @Bruno Basic ');
    expect(composer.area().selectionStart).toBe(16);
    // Typing at once after it is not pulled back to where the agent was put.
    composer.type('Hi @Bruno Basic o');
    composer.type('Hi @Bruno Basic ok');
    expect(composer.area().selectionStart).toBe(18);
    // The "k" went in at 17; a caret still held at 16 would have given another range.
    expect(composer.value().lastTextUpdate).toEqual({ start: 17, end: 17, text: 'k' });
  });

  test('a text put in before the caret from elsewhere moves the caret with it', () => {
    const composer = renderComposer();
    composer.type('thanks');
    // Called on the context directly, so the input does not recognise the edit as its own. The
    // caret at 6 lies behind the inserted range and moves by its 7 characters, to 13.
    act(() => composer.value().onTextUpdate({ start: 0, end: 0, text: 'Hello, ' }));
    expect(composer.area().value).toBe('Hello, thanks');
    expect(composer.area().selectionStart).toBe(13);
  });
});

describe('Ctrl+Enter and Cmd+Enter', () => {
  // Uses a fixed context value instead of the real composer, so canSend can be set directly. The
  // mock is spread last and cannot be replaced by the given value.
  function renderBar(value: Partial<NewMessageContextValue>) {
    const onSendMessage = jest.fn(() => Promise.resolve());
    mount(
      <NewMessageContext.Provider value={{ ...defaultContext, ...value, onSendMessage }}>
        <ReplyBar />
      </NewMessageContext.Provider>,
    );
    // The event starts at the text area and bubbles, so listeners further up, including on the
    // document, get it too.
    const press = (modifiers: KeyboardEventInit) =>
      act(() => {
        page
          .container()
          .querySelector('textarea')!
          .dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, ...modifiers }),
          );
      });
    return { onSendMessage, press };
  }

  test.each([
    ['Ctrl+Enter sends', true, { ctrlKey: true }, 1],
    ['Cmd+Enter sends', true, { metaKey: true }, 1],
    ['Enter alone is a line break', true, {}, 0],
    ['nothing is sent while sending is not possible', false, { ctrlKey: true }, 0],
  ])('%s', (_case, canSend, modifiers, sends) => {
    const { onSendMessage, press } = renderBar({ canSend, text: 'Hi' });
    press(modifiers);
    expect(onSendMessage).toHaveBeenCalledTimes(sends);
  });

  test('the shortcut ends with the reply bar', () => {
    const { onSendMessage } = renderBar({ canSend: true, text: 'Hi' });
    // Unmounting comes first and the key then goes straight to the document, where a listener left
    // behind would still send.
    page.unmount();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true }));
    expect(onSendMessage).not.toHaveBeenCalled();
  });
});
