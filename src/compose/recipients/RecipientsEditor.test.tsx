/*
 * Tests the recipients summary, the address field, its customer suggestions and the whole form,
 * with the customer search mocked. Small stateful parents feed reported lists back in as props, so
 * a series of events meets the same state as in real use. Fake timers step through three delays:
 * the zero-delay end of a key burst, the 300 ms before a search and the 100 ms before the form
 * counts as left. Searches are answered at once or by hand, which lets a test choose the order and
 * the outcome of the answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { UI_CHANNEL, type Recipients, type SourceAddress } from '@/compose/reply';
import { searchCustomers } from '@/core/api';
import { renderWithProviders } from '@/test-utils/render';

import { AddressField, RecipientsForm, RecipientsSummaryButton, SUMMARY_PLACEHOLDER } from '.';

// Jest hoists this call above the imports, so the components receive the mock too.
jest.mock('@/core/api', () => ({ searchCustomers: jest.fn() }));
const search = searchCustomers as unknown as jest.Mock;

type Answer = { resolve: (customers: unknown[]) => void; reject: (error: unknown) => void };

/** Every search waits for the test to answer it. */
function answerSearchesByHand(): Map<string, Answer> {
  // Keyed by the searched text; a second search for the same text would replace the first entry.
  const pending = new Map<string, Answer>();
  search.mockImplementation(
    ({ search: text }: { search: string }) =>
      new Promise((resolve, reject) => {
        pending.set(text, {
          // The list sits in data within data, the same shape the other mocked answers use.
          resolve: (customers) => resolve({ data: { data: customers } }),
          reject,
        });
      }),
  );
  return pending;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls and implementations alike, so each group sets up its own answer.
  search.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * One entry with a name and one without, which covers both forms of label.
 */
const ADA = { name: 'Ada Lovelace', address: 'ada@example.com' };
const BOB = { name: '', address: 'bob@example.com' };

describe('RecipientsSummaryButton', () => {
  // Collects the children of every non-empty text in tree order, so the separators are compared as
  // well.
  const texts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);
  test.each<[string, boolean, Recipients, string[]]>([
    [
      'editable and empty: the placeholder',
      true,
      { to: [], cc: [], bcc: [] },
      [SUMMARY_PLACEHOLDER],
    ],
    ['read-only and empty: nothing', false, { to: [], cc: [], bcc: [] }, []],
    [
      'editable: names with their address, separated, none after the last',
      true,
      { to: [ADA], cc: [BOB], bcc: [] },
      ['Ada Lovelace (ada@example.com), ', 'bob@example.com'],
    ],
    [
      'read-only: names only',
      false,
      { to: [ADA], cc: [], bcc: [BOB] },
      ['Ada Lovelace, ', 'bob@example.com'],
    ],
  ])('%s', (_case, canEdit, recipients, shown) => {
    renderWithProviders(<RecipientsSummaryButton canEdit={canEdit} recipients={recipients} />);
    expect(texts()).toEqual(shown);
  });

  test('takes a press only when the recipients can be edited', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <RecipientsSummaryButton
        canEdit={false}
        recipients={{ to: [ADA], cc: [], bcc: [] }}
        onPress={onPress}
      />,
    );
    // The button is present in the read-only case too; what is tested is that its press has no
    // effect.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so the single call counted below belongs to the
    // second press.
    rerender(
      <RecipientsSummaryButton
        canEdit
        recipients={{ to: [ADA], cc: [], bcc: [] }}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** One field over a parent that holds its values, as the form does. */
function renderField(initial: SourceAddress[] = []) {
  // Keeps every reported list in order, so tests can check the steps as well as the final result.
  const reported: SourceAddress[][] = [];
  function Parent() {
    const [values, setValues] = useState(initial);
    // With autoFocus the input is there from the start, and longValues shows names together with
    // addresses.
    return (
      <AddressField
        label="To:"
        values={values}
        autoFocus
        longValues
        onValuesChange={(next) => {
          reported.push(next);
          setValues(next);
        }}
      />
    );
  }
  renderWithProviders(<Parent />);
  // Looked up anew on each use, since the input's props change with every render.
  const input = () => screen.getByPlaceholderText('Email address...');
  // Falls back to the initial list when nothing has been reported yet.
  const addresses = () =>
    reported.at(-1)?.map((entry) => entry.address) ?? initial.map((e) => e.address);
  // Runs the zero-delay timer that ends a key burst, without reaching the search delay.
  const settle = () => act(() => jest.advanceTimersByTime(0));
  const key = (name: string) => fireEvent(input(), 'keyPress', { nativeEvent: { key: name } });
  const change = (text: string) => fireEvent.changeText(input(), text);
  return { reported, input, addresses, settle, key, change };
}

describe('AddressField', () => {
  // A search that does start gets an empty answer, so no list appears unless a test asks for one.
  beforeEach(() => search.mockResolvedValue({ data: { data: [] } }));

  test('the typed text is the last address as it grows; a space commits it', () => {
    const field = renderField([ADA]);
    for (const text of ['a', 'ab', 'abc']) field.change(text);
    expect(field.reported.map((list) => list.map((entry) => entry.address))).toEqual([
      ['ada@example.com', 'a'],
      ['ada@example.com', 'ab'],
      ['ada@example.com', 'abc'],
    ]);
    expect(field.reported.at(-1)?.at(-1)).toEqual({ name: '', address: 'abc' });
    // The word equals the typed text, so this change only commits; the last report stays the one
    // for 'abc'.
    field.change('abc ');
    expect(field.addresses()).toEqual(['ada@example.com', 'abc']);
    expect(field.input().props.value).toBe('');
    // The committed address is a pill now, not typed text.
    expect(screen.getByText('abc')).toBeTruthy();
  });

  test.each([
    ['one address', 'carol@example.com ', ['carol@example.com']],
    [
      'two addresses',
      'carol@example.com  dan@example.com ',
      ['carol@example.com', 'dan@example.com'],
    ],
  ])('a paste of %s ending in a space into an empty input keeps them', (_case, pasted, added) => {
    const field = renderField([ADA]);
    // Splitting at white space leaves an empty word after the trailing space, which must not
    // become an address.
    field.change(pasted);
    expect(field.addresses()).toEqual(['ada@example.com', ...added]);
    expect(field.input().props.value).toBe('');
  });

  describe.each([
    ['the key before the text', true],
    ['the text before the key', false],
  ])('Backspace, with %s', (_order, keyFirst) => {
    // Leaving out textAfter means that the text does not change, as with a Backspace in an empty
    // input, so just the key event is sent.
    const backspace = (field: ReturnType<typeof renderField>, textAfter?: string) => {
      if (keyFirst) field.key('Backspace');
      if (textAfter !== undefined) field.change(textAfter);
      if (!keyFirst) field.key('Backspace');
      field.settle();
    };

    test('erasing the only typed letter removes only its entry', () => {
      const field = renderField([ADA]);
      field.key('x');
      field.change('x');
      // Ends the burst of the 'x' key. If it stayed open, the Backspace would join a burst whose
      // inputBefore is '', and ADA would be removed as well.
      field.settle();
      backspace(field, '');
      expect(field.addresses()).toEqual(['ada@example.com']);
    });

    test('in an empty input it removes the last address, once per press', () => {
      const field = renderField([ADA, BOB]);
      // Two settled presses are two bursts: the first takes BOB, the second ADA.
      backspace(field);
      expect(field.addresses()).toEqual(['ada@example.com']);
      backspace(field);
      expect(field.addresses()).toEqual([]);
    });

    test('after erasing the typed text, the next one removes the address before it', () => {
      const field = renderField([ADA]);
      field.key('x');
      field.change('x');
      field.settle();
      backspace(field, '');
      // The input was emptied by the previous press, so this burst starts and ends with '' and
      // takes ADA.
      backspace(field);
      expect(field.addresses()).toEqual([]);
    });
  });

  test('deleting a pill removes every entry with its address', () => {
    const field = renderField([ADA, BOB, { name: 'Bobby', address: 'bob@example.com' }]);
    // Index 1 is the pill of BOB; the third entry has the same address under another name and must
    // go with it.
    fireEvent.press(screen.getAllByLabelText('Delete')[1]);
    expect(field.addresses()).toEqual(['ada@example.com']);
  });

  test('a chosen suggestion replaces the typed entry, with its customer name', async () => {
    search.mockResolvedValue({
      data: { data: [{ id: 7, name: 'Carol King', email: 'carol@example.com', customer: {} }] },
    });
    const field = renderField([ADA]);
    field.change('car');
    // Passes the search delay, and the async act lets the mocked promise deliver its answer.
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Carol King (carol@example.com)'));
    // The entry 'car' is gone and the customer stands in its position, with ADA untouched.
    expect(field.reported.at(-1)).toEqual([
      ADA,
      { address: 'carol@example.com', name: 'Carol King' },
    ]);
    expect(field.input().props.value).toBe('');
  });
});

describe('customer suggestions', () => {
  // CAROL has a name and CARLA has none, so the list shows one long label and one bare address.
  const CAROL = { id: 7, name: 'Carol King', email: 'carol@example.com', customer: { vip: true } };
  const CARLA = { id: 8, name: '', email: 'carla@example.com' };
  // Looks inside the popup list alone, so a pill with the same text is not counted; a closed list
  // gives an empty array.
  const suggestionTexts = () => {
    const list = screen.queryByTestId('popup-list');
    return list
      ? within(list)
          .queryAllByText(/.+/)
          .map((node) => node.props.children)
      : [];
  };

  test('searches 300 ms after the last change, and shows answers only for the text typed', async () => {
    const pending = answerSearchesByHand();
    const field = renderField([]);
    field.change('c');
    act(() => jest.advanceTimersByTime(200));
    field.change('ca');
    // By now 499 ms have passed since 'c' but 299 since 'ca', so the absence of a call shows that
    // a change restarts the wait.
    act(() => jest.advanceTimersByTime(299));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // One call in total: the text 'c' was never searched.
    expect(search.mock.calls).toEqual([[{ search: 'ca' }]]);

    await act(async () => pending.get('ca')!.resolve([CAROL, CARLA]));
    expect(suggestionTexts()).toEqual(['Carol King (carol@example.com)', 'carla@example.com']);

    // The next text has no answer yet: the earlier list stays in the hook but is not shown.
    field.change('car');
    // The list still answers 'ca' while the input says 'car', and that mismatch keeps it closed.
    expect(suggestionTexts()).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    // An empty answer must leave the list for 'ca' in place, which the last step relies on.
    await act(async () => pending.get('car')!.resolve([]));
    expect(suggestionTexts()).toEqual([]);
    // Back to the text they answer, they show again at once.
    field.change('ca');
    expect(suggestionTexts()).toEqual(['Carol King (carol@example.com)', 'carla@example.com']);
  });

  test('an older answer that arrives after a newer one is dropped', async () => {
    const pending = answerSearchesByHand();
    const field = renderField([]);
    field.change('ca');
    act(() => jest.advanceTimersByTime(300));
    // The search for 'ca' has been sent and is still unanswered when the one for 'carl' follows.
    field.change('carl');
    act(() => jest.advanceTimersByTime(300));
    await act(async () => pending.get('carl')!.resolve([CARLA]));
    // Answers the older search last; its two customers must not replace the single one for 'carl'.
    await act(async () => pending.get('ca')!.resolve([CAROL, CARLA]));
    expect(suggestionTexts()).toEqual(['carla@example.com']);
    // Going back to 'ca' shows that the late answer was not merely hidden but not kept at all.
    field.change('ca');
    expect(suggestionTexts()).toEqual([]);
  });

  test('a failed search changes nothing and shows nothing', async () => {
    const pending = answerSearchesByHand();
    const field = renderField([]);
    field.change('ca');
    act(() => jest.advanceTimersByTime(300));
    await act(async () => pending.get('ca')!.resolve([CAROL]));
    field.change('cax');
    act(() => jest.advanceTimersByTime(300));
    // The rejection must neither reach the test as an error nor discard the earlier list.
    await act(async () => pending.get('cax')!.reject(new Error('offline')));
    field.change('ca');
    expect(suggestionTexts()).toEqual(['Carol King (carol@example.com)']);
  });

  test('addresses already in the field are not suggested; with none left the list stays closed', async () => {
    const pending = answerSearchesByHand();
    // CARLA is in the field from the start, so the answer with two customers offers CAROL alone.
    const field = renderField([{ name: '', address: 'carla@example.com' }]);
    field.change('ca');
    act(() => jest.advanceTimersByTime(300));
    await act(async () => pending.get('ca')!.resolve([CAROL, CARLA]));
    expect(suggestionTexts()).toEqual(['Carol King (carol@example.com)']);
    fireEvent.press(screen.getByText('Carol King (carol@example.com)'));
    // With CAROL chosen too, both matches are in the field and filtering leaves nothing to open
    // the list for.
    field.change('ca');
    expect(suggestionTexts()).toEqual([]);
  });

  test('an empty text is never searched', () => {
    const field = renderField([ADA]);
    field.change('a');
    // Emptied within the 300 ms, so the pending search for 'a' must be dropped as well.
    field.change('');
    act(() => jest.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
  });
});

describe('RecipientsForm', () => {
  // Renders the form over a parent that holds the recipients and records every change, along with
  // the focus and blur calls.
  function renderForm(initial: Recipients) {
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    const changes: Recipients[] = [];
    function Parent() {
      const [recipients, setRecipients] = useState(initial);
      return (
        <RecipientsForm
          recipients={recipients}
          channel={UI_CHANNEL.EMAIL}
          onRecipientsChange={(next) => {
            changes.push(next);
            setRecipients(next);
          }}
          onBlur={onBlur}
          onFocus={onFocus}
        />
      );
    }
    renderWithProviders(<Parent />);
    return { onBlur, onFocus, changes };
  }

  beforeEach(() => search.mockResolvedValue({ data: { data: [] } }));

  test('shows To, Cc and Bcc with To focused first; a field change replaces only its list', () => {
    const { changes, onFocus } = renderForm({ to: [ADA], cc: [BOB], bcc: [] });
    expect(screen.getByLabelText('Address field "To:"')).toBeTruthy();
    expect(screen.getByLabelText('Address field "Cc:"')).toBeTruthy();
    expect(screen.getByLabelText('Address field "Bcc:"')).toBeTruthy();
    // This query fails on more than one match, so it also shows that a single field has its input
    // drawn.
    const input = screen.getByPlaceholderText('Email address...');
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input, 'x');
    // The typed 'x' reaches the To list, while Cc and Bcc keep their entries.
    expect(changes.at(-1)).toEqual({ to: [ADA, { name: '', address: 'x' }], cc: [BOB], bcc: [] });
  });

  test('moving from To to Cc within 100 ms neither cleans nor leaves the form', () => {
    const { changes, onBlur } = renderForm({ to: [ADA], cc: [], bcc: [] });
    const to = screen.getByPlaceholderText('Email address...');
    fireEvent(to, 'focus');
    fireEvent.changeText(to, 'not-an-address');
    // The blur removes the input of To and starts the form's wait of 100 ms.
    fireEvent(to, 'blur');
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByLabelText('Address field "Cc:"'));
    // The input found now is that of Cc, since To no longer has one. Its focus event tells the
    // form that it has not been left.
    fireEvent(screen.getByPlaceholderText('Email address...'), 'focus');
    // Goes well past the 100 ms, so a wait that was merely postponed would show up here.
    act(() => jest.advanceTimersByTime(500));
    expect(onBlur).not.toHaveBeenCalled();
    // The unfinished entry survives the move between fields, because cleaning belongs to leaving
    // the form.
    expect(changes.at(-1)?.to.map((entry) => entry.address)).toEqual([
      'ada@example.com',
      'not-an-address',
    ]);
  });

  test('leaving the form on e-mail removes what is not an address 100 ms later, then reports the blur', () => {
    const { changes, onBlur } = renderForm({ to: [ADA], cc: [], bcc: [] });
    const to = screen.getByPlaceholderText('Email address...');
    fireEvent(to, 'focus');
    fireEvent.changeText(to, 'not-an-address');
    fireEvent(to, 'blur');
    // One millisecond short of the limit, nothing may have been reported yet; the next step
    // completes the 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(onBlur).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // ADA is a proper address and stays; the typed text is not one and is removed.
    expect(changes.at(-1)).toEqual({ to: [ADA], cc: [], bcc: [] });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
