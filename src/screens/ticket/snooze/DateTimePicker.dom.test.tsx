// The browser's custom snooze field: what it offers when it opens and what OK hands on.
import React, { act } from 'react';

import { domRootPerTest } from '@/test-utils/dom-root';

import SnoozeDateTimePicker from './DateTimePicker.web';

const page = domRootPerTest();

/**
 * React keeps its own record of an input's value by wrapping the setter on the element itself.
 * Writing through the prototype's setter leaves that record old, so the input event below counts
 * as a change and reaches onChange.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

function renderPicker(minimumDate: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const draw = (visible: boolean, earliest = minimumDate) =>
    page.render(
      <SnoozeDateTimePicker
        visible={visible}
        minimumDate={earliest}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
  draw(true);
  // Looked up at each call, since hiding the picker removes the element and a later opening mounts
  // another.
  const field = () =>
    page.container().querySelector('input[aria-label="Snooze until"]') as HTMLInputElement | null;
  // The event must bubble, because React listens at its root. Leaving act applies the new state,
  // so a following OK reads the typed text.
  const type = (text: string) =>
    act(() => {
      setValue.call(field(), text);
      field()!.dispatchEvent(new Event('input', { bubbles: true }));
    });
  const press = (title: string) => {
    const button = Array.from(page.container().querySelectorAll('[role="button"]')).find(
      (node) => node.textContent === title,
    ) as HTMLElement;
    act(() => button.click());
  };
  return { onConfirm, onCancel, draw, field, type, press };
}

describe('the custom snooze field in a browser', () => {
  // Whole minutes are counted down, then one is added: 18:56:30.250 gives 18:57, and so does
  // 18:56:00 exactly. 23:59:01 rolls over into the next day.
  test.each([
    ['between two minutes', new Date(2027, 0, 4, 18, 56, 30, 250), '2027-01-04T18:57'],
    ['on a whole minute', new Date(2027, 0, 4, 18, 56, 0, 0), '2027-01-04T18:57'],
    ['at the end of a day', new Date(2027, 0, 4, 23, 59, 1), '2027-01-05T00:00'],
  ])('drawn %s, it starts at the next minute, which OK hands on', (_case, earliest, shown) => {
    const picker = renderPicker(earliest);
    expect(picker.field()?.value).toBe(shown);
    expect(picker.field()?.min).toBe(shown);
    picker.press('OK');
    expect(picker.onConfirm).toHaveBeenCalledTimes(1);
    const [[date]] = picker.onConfirm.mock.calls as [[Date]];
    expect(date.getTime()).toBeGreaterThan(earliest.getTime());
    // The whole-minute case reaches the limit of 60,000 ms; 23:59:01 gives 59,000.
    expect(date.getTime() - earliest.getTime()).toBeLessThanOrEqual(60_000);
  });

  test('a typed time is handed on; an unfinished one keeps the field open; Cancel cancels', () => {
    const picker = renderPicker(new Date(2027, 0, 4, 18, 56, 30));
    picker.type('2027-01-06T09:15');
    picker.press('OK');
    expect(picker.onConfirm).toHaveBeenLastCalledWith(new Date(2027, 0, 6, 9, 15));

    picker.type('');
    picker.press('OK');
    // Still the one call from the first OK: empty text parses to null, so confirm does nothing.
    expect(picker.onConfirm).toHaveBeenCalledTimes(1);
    picker.press('Cancel');
    expect(picker.onCancel).toHaveBeenCalledTimes(1);
  });

  test('opened again, it starts from that opening, not from the time typed before', () => {
    const picker = renderPicker(new Date(2027, 0, 4, 18, 56, 30));
    picker.type('2027-01-06T09:15');
    // Hiding unmounts the panel and drops its typed value with it.
    picker.draw(false);
    expect(picker.field()).toBeNull();
    picker.draw(true, new Date(2027, 0, 4, 19, 30, 5));
    expect(picker.field()?.value).toBe('2027-01-04T19:31');
  });
});
