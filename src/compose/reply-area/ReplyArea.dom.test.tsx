// The composer in a browser, where no keyboard hides: leaving it is told by the focus.
import React, { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import BackdropProvider from '@/components/backdrop';
import { defaultContext, NewMessageContext } from '@/compose/new-message';
import { domRootPerTest } from '@/test-utils/dom-root';
import { TEST_METRICS } from '@/test-utils/render';

import ReplyArea from './ReplyArea';

// Icon fonts load as assets, which no bundler registered here.
jest.mock('@/components/icons', () => ({
  ...jest.requireActual('@/components/icons'),
  // The other exports stay real; only the component that draws a glyph is replaced, by one that
  // draws nothing.
  IconManager: () => null,
}));

/**
 * The lookups below search this page's container, not the whole document.
 */
const page = domRootPerTest();

// Gives document.hasFocus back its real behaviour, so that one test's answer does not decide the
// leave in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the focused area beside a plain button, which gives the focus a place to go outside the
 * composer. The area stays focused whatever happens, because its callbacks are mocks; a leave
 * shows only as a call of onLeave.
 */
function renderComposer() {
  const store = createAppStore(false);
  const onLeave = jest.fn();
  page.render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <BackdropProvider>
          <NewMessageContext.Provider value={defaultContext}>
            <ReplyArea
              isFocused
              isClosed={false}
              isClosing={false}
              isOpening={false}
              onToggleStatus={jest.fn()}
              onFocusToggle={jest.fn()}
              onNavigateToMacros={jest.fn()}
              onAddAttachments={jest.fn()}
              onLeave={onLeave}
            />
          </NewMessageContext.Provider>
          <button type="button">Elsewhere</button>
        </BackdropProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // A function, so that each use finds the element that is in the page at that moment.
  const reply = () => page.container().querySelector('textarea[aria-label="Reply"]') as HTMLElement;
  const byLabel = (label: string) =>
    page.container().querySelector(`[aria-label="${label}"]`) as HTMLElement;
  const elsewhere = () =>
    Array.from(page.container().querySelectorAll('button')).find(
      (button) => button.textContent === 'Elsewhere',
    ) as HTMLElement;
  // The blur is judged once the focus has landed, on the next turn.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { onLeave, reply, byLabel, elsewhere, settle };
}

describe('leaving the composer in a browser', () => {
  test('the reply takes the focus as the composer opens', () => {
    const composer = renderComposer();
    // The input asks for the focus itself when it mounts, which is why the tests below can start
    // by taking it away.
    expect(document.activeElement).toBe(composer.reply());
  });

  // In the second row the blur has no new target and the composer no longer holds the active
  // element, so the false answer of hasFocus is the one thing that prevents the leave.
  test.each([
    ['the focus goes to another part of the page', true, 1],
    ['another window takes the focus, which stays where it was', false, 0],
  ])('%s', async (_case, pageHasFocus, leaves) => {
    const composer = renderComposer();
    // Set before the focus moves, because the timer started by the blur reads it.
    jest.spyOn(document, 'hasFocus').mockReturnValue(pageHasFocus);
    act(() => (pageHasFocus ? composer.elsewhere().focus() : composer.reply().blur()));
    await composer.settle();
    expect(composer.onLeave).toHaveBeenCalledTimes(leaves);
  });

  test('Escape takes the focus out of the reply and leaves', async () => {
    const composer = renderComposer();
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    // The key handler only blurs its target; the leave follows from that blur, by the same timer
    // as for a press elsewhere.
    act(() => {
      composer
        .reply()
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    await composer.settle();
    expect(document.activeElement).not.toBe(composer.reply());
    expect(composer.onLeave).toHaveBeenCalledTimes(1);
  });

  test("the recipients form and the composer's buttons keep it open", async () => {
    const composer = renderComposer();
    // With the page said to have the focus, only the place of the focused element can keep the
    // composer open.
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    act(() => composer.byLabel('Recipients').click());
    // The reply is a textarea, so the first input element is the form's address field.
    const address = page.container().querySelector('input') as HTMLElement;
    expect(document.activeElement).toBe(address);
    act(() => composer.byLabel('Attach file').focus());
    act(() => composer.byLabel('Select channel').focus());
    act(() => composer.byLabel('Send message').focus());
    // Without this wait the test would pass even if a blur had started the timer, as its callback
    // would not have run yet.
    await composer.settle();
    expect(composer.onLeave).not.toHaveBeenCalled();
  });
});
