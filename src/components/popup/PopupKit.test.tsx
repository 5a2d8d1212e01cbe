/*
 * Mounts ListPopup inside a BackdropProvider and checks what it draws, which callback each event
 * reaches and where its box lands. As nothing is laid out under Jest, geometry comes from two
 * places: a mocked measureInWindow that answers from the shared layerRect and triggerRect, and the
 * layout events that layOut fires. A test that needs another rectangle assigns it before the
 * measurement that should see it, and beforeEach puts both back. Placement tests render first,
 * then call layOut, then read boxStyle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, View, type ViewProps } from 'react-native';

import BackdropProvider from '@/components/backdrop';

import { ListPopup, POPUP_POSITION, type ListPopupProps } from './PopupKit';

type Rect = { x: number; y: number; width: number; height: number };
type Measured = { props: ViewProps };

// Under Jest nothing is laid out: views measure where the test says.
const WINDOW: Rect = { x: 0, y: 0, width: 375, height: 812 };
/**
 * The mock reads both variables when it is called, not when it is installed, so a test may
 * reassign them even after rendering and the next measurement sees the new values.
 */
let layerRect = WINDOW;
let triggerRect: Rect = { x: 100, y: 300, width: 80, height: 40 };
const measureInWindow = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype
  .measureInWindow;

beforeEach(() => {
  layerRect = WINDOW;
  triggerRect = { x: 100, y: 300, width: 80, height: 40 };
  // A plain function and not an arrow, because `this` has to be the view being measured: its props
  // decide which rectangle it gets.
  measureInWindow.mockImplementation(function (
    this: Measured,
    callback: (...rect: number[]) => void,
  ) {
    // The popup's layer is the one measured view that lets touches through to the backdrop.
    const { x, y, width, height } =
      this.props.pointerEvents === 'box-none' ? layerRect : triggerRect;
    callback(x, y, width, height);
  });
});

// Takes the Keyboard.metrics spy away again; otherwise a keyboard raised in one test would still
// limit the room in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The first test matches these labels by a regular expression and expects three of them, so a row
 * added here needs a change there too.
 */
const ITEMS = ['Email', 'Chat', 'Internal note'];

/**
 * Only `id` has to be given. The helpers spread these props after their own defaults, so whatever
 * a test passes wins.
 */
type PopupProps = Partial<ListPopupProps<string>> & { id: string };

/** An owner that keeps `open` and closes the popup where owners do. */
function Owner({
  label,
  listens = true,
  ...props
}: PopupProps & { label: string; listens?: boolean }) {
  // Drives the popup only as long as the test passes no `open` or `onClose`: both would replace
  // the ones built on this state, since the props are spread last.
  const [open, setOpen] = useState(false);
  return (
    <ListPopup<string>
      open={open}
      position={POPUP_POSITION.BOTTOM_LEFT}
      items={ITEMS}
      renderItem={(item) => <Text>{`${label}: ${item}`}</Text>}
      itemKeyExtractor={(item) => item}
      onItemPress={() => setOpen(false)}
      onBackdropPress={() => setOpen(false)}
      onClose={listens ? () => setOpen(false) : undefined}
      trigger={<Text onPress={() => setOpen(true)}>{`Open ${label}`}</Text>}
      {...props}
    />
  );
}

/**
 * Renders a popup whose `open` comes from the props alone, so the handlers record calls and close
 * nothing. Each rerender starts from the first props again: what an earlier rerender passed is not
 * kept.
 */
function renderPopup(props: PopupProps) {
  const handlers = { onItemPress: jest.fn(), onBackdropPress: jest.fn(), onClose: jest.fn() };
  const tree = (more: Partial<PopupProps> = {}) => (
    <BackdropProvider>
      <ListPopup<string>
        open
        position={POPUP_POSITION.BOTTOM_LEFT}
        items={ITEMS}
        renderItem={(item) => <Text>{item}</Text>}
        itemKeyExtractor={(item) => item}
        trigger={<Text>Trigger</Text>}
        {...handlers}
        {...props}
        {...more}
      />
    </BackdropProvider>
  );
  const view = render(tree());
  return { handlers, rerender: (more: Partial<PopupProps>) => view.rerender(tree(more)) };
}

/** What the layout pass would do: the layer and then the box report their sizes. */
async function layOut(box = { width: 120, height: 200 }) {
  // The async act lets promises and state updates started by the layer's layout settle before the
  // box is looked up and reports its own size.
  await act(async () => {
    fireEvent(screen.getByTestId('popup-layer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
    });
  });
  fireEvent(screen.getByTestId('popup-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...box } },
  });
}

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('popup-box').props.style);
}

describe('ListPopup', () => {
  test('draws its trigger in place always, and its rows over a backdrop only while open', () => {
    const { rerender } = renderPopup({ id: 'channel-select', open: false });
    expect(screen.getByText('Trigger')).toBeOnTheScreen();
    expect(screen.queryByTestId('backdrop')).toBeNull();
    expect(screen.queryByText('Chat')).toBeNull();

    rerender({ open: true });
    expect(screen.getByText('Trigger')).toBeOnTheScreen();
    expect(screen.getByTestId('backdrop')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Email|Chat|Internal note)$/)).toHaveLength(3);

    // `open` has to be repeated, since the first props say false. An empty list still gets its
    // box, only without rows.
    rerender({ open: true, items: [] });
    expect(screen.getByTestId('popup-box')).toBeOnTheScreen();
    expect(screen.queryByText('Chat')).toBeNull();
  });

  test('a row tap hands its item to the owner, and the list keeps taps under the keyboard', () => {
    const { handlers } = renderPopup({ id: 'mentions-popup' });
    // With 'handled', a tap that a row takes reaches it while the keyboard stays up, instead of
    // being spent on dismissing the keyboard.
    expect(screen.getByTestId('popup-list')).toHaveProp('keyboardShouldPersistTaps', 'handled');
    fireEvent.press(screen.getByText('Chat'));
    // Comparing the whole call list also fails on a second call or an extra argument.
    expect(handlers.onItemPress.mock.calls).toEqual([['Chat']]);
    expect(handlers.onBackdropPress).not.toHaveBeenCalled();
    // The owner closes it, not the tap.
    expect(screen.getByText('Chat')).toBeOnTheScreen();
  });

  test('a tap outside the list goes to the backdrop handler only', () => {
    const { handlers } = renderPopup({ id: 'mentions-popup' });
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(handlers.onBackdropPress).toHaveBeenCalledTimes(1);
    expect(handlers.onItemPress).not.toHaveBeenCalled();
    // A backdrop tap has its own callback; onClose is for closings that start elsewhere, such as a
    // window change or another popup opening.
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  test('a change of the window closes every mounted popup, open or not', () => {
    const open = jest.fn();
    const closed = jest.fn();
    const { unmount } = render(
      <BackdropProvider>
        <Owner label="Suggestions" id="address-field-input" onClose={closed} />
        <Owner label="Menu" id="ticket-details-three-dots-menu" open onClose={open} />
      </BackdropProvider>,
    );
    const window = Dimensions.get('window');
    // Dimensions.set notifies the change listeners, as a rotation would. Both handlers are
    // expected once, although the suggestions were never opened.
    act(() => Dimensions.set({ window: { ...window, width: 800, height: 412 } }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);

    // Putting the window back is a second change. The count staying at 1 shows that an unmounted
    // popup no longer listens, and later tests get the original size.
    unmount();
    act(() => Dimensions.set({ window }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('one popup open at a time', () => {
  function renderOwners() {
    render(
      <BackdropProvider>
        <Owner label="Suggestions" id="address-field-input" />
        <Owner label="Channels" id="channel-select" cover />
        <Owner label="From" id="new-ticket-from-options" listens={false} />
      </BackdropProvider>,
    );
  }

  test('opening the channel chooser closes the address suggestions', () => {
    renderOwners();
    fireEvent.press(screen.getByText('Open Suggestions'));
    expect(screen.getByText('Suggestions: Chat')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open Channels'));
    // The suggestions go away through their owner: opening the channels calls its onClose, which
    // sets its own state to false.
    expect(screen.queryByText('Suggestions: Chat')).toBeNull();
    expect(screen.getByText('Channels: Chat')).toBeOnTheScreen();
  });

  test('a popup whose owner gives no onClose stays open beside the next one', () => {
    renderOwners();
    fireEvent.press(screen.getByText('Open From'));
    fireEvent.press(screen.getByText('Open Channels'));
    // With `listens` false the owner passes no onClose, so opening another popup has no way to
    // turn its state off.
    expect(screen.getByText('From: Chat')).toBeOnTheScreen();
    expect(screen.getByText('Channels: Chat')).toBeOnTheScreen();
  });
});

describe('placement', () => {
  test('the box stays transparent until the trigger, the layer and the box are measured', async () => {
    renderPopup({ id: 'channel-select' });
    expect(boxStyle().opacity).toBe(0);
    await layOut();
    // Left is the trigger's x, and top is its bottom edge: 300 + 40 = 340.
    expect(boxStyle()).toMatchObject({ opacity: 1, left: 100, top: 340 });
  });

  test('placed by position, cover and offset, relative to a layer below the status bar', async () => {
    layerRect = { x: 0, y: 24, width: 375, height: 788 };
    triggerRect = { x: 295, y: 64, width: 28, height: 28 };
    renderPopup({
      id: 'ticket-details-three-dots-menu',
      position: POPUP_POSITION.BOTTOM_RIGHT,
      offset: [0, -10],
    });
    await layOut();
    // Right edges lined up at x 323; top at the trigger's bottom (92), 10 up, less the 24.
    expect(boxStyle()).toMatchObject({ left: 203, top: 58 });
  });

  // The trigger is 80 wide. placePopup alone would return a minWidth of 0 as 0, whereas here zero
  // has to count as not given.
  test.each<[string, Partial<PopupProps>, number, number]>([
    ["no minimums: 0 and the trigger's width", {}, 0, 80],
    ['zero minimums: the same', { minHeight: 0, minWidth: 0 }, 0, 80],
    ['given minimums', { minHeight: 50, minWidth: 150 }, 50, 150],
  ])('%s', async (_name, props, minHeight, minWidth) => {
    renderPopup({ id: 'channel-select', ...props });
    await layOut();
    expect(boxStyle()).toMatchObject({ minHeight, minWidth });
  });

  test('with the keyboard up, a list that opens downwards ends above it', async () => {
    // Set up before rendering, so that the first placement already sees the keyboard. The room
    // below the trigger is 560 - 340 = 220, which cuts the 400 high box.
    jest
      .spyOn(Keyboard, 'metrics')
      .mockReturnValue({ screenX: 0, screenY: 560, width: 375, height: 252 });
    renderPopup({ id: 'address-field-input' });
    await layOut({ width: 120, height: 400 });
    expect(boxStyle()).toMatchObject({ top: 340, maxHeight: 220 });
  });

  test('new content is laid out and placed again, where the trigger is now', async () => {
    const { rerender } = renderPopup({ id: 'mentions-popup', itemsKey: 'a' });
    await layOut();
    expect(boxStyle()).toMatchObject({ opacity: 1, top: 340 });

    // The text field grew a line while the agent typed.
    triggerRect = { ...triggerRect, height: 57 };
    // The new content hides the box until it reports its size again. Only the box needs a new
    // layout event, as the layer has not changed; the trigger is measured afresh, so the top
    // becomes 300 + 57 = 357.
    await act(async () => rerender({ itemsKey: 'ab', items: ['Chat'] }));
    expect(boxStyle().opacity).toBe(0);
    fireEvent(screen.getByTestId('popup-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
    });
    expect(boxStyle()).toMatchObject({ opacity: 1, top: 357 });
    expect(within(screen.getByTestId('popup-box')).getByText('Chat')).toBeOnTheScreen();
  });
});
