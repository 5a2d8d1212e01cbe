/*
 * Drives the connected snooze sheet against a simulated server and a mocked Android picker.
 * renderSnooze puts an open ticket 101 in a new store and returns the two callbacks as mocks. A
 * test then presses a row, answers the dialogs through answerPicker where the custom row is used,
 * and checks the PUT requests, the banners or the callbacks. The picker mock is shared by the
 * tests, so its calls are cleared before each one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fromJS, type Map as ImmutableMap } from 'immutable';
import React from 'react';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../../simulator/ui-network';
import { createAppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { setActiveTicket } from '@/state/currentTicket';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import ConnectedSnooze from './Snooze';

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();

const PUT = '/api/tickets/101';
const HOUR_MS = 3_600_000;

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'csrf-snooze'));
beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

function renderSnooze() {
  const store = createAppStore(false);
  store.dispatch(
    setActiveTicket(fromJS({ id: 101, status: 'open' }) as ImmutableMap<string, unknown>, false),
  );
  const toggleVisible = jest.fn();
  const onTicketSnoozed = jest.fn();
  renderWithProviders(
    <ConnectedSnooze visible toggleVisible={toggleVisible} onTicketSnoozed={onTicketSnoozed} />,
    { store },
  );
  return { toggleVisible, onTicketSnoozed };
}

type PickerChange = (event: { type: string }, date?: Date) => void;

/** Answers the Android date dialog, then its time dialog; null cancels that dialog. */
function answerPicker(date: Date | null, time: Date | null = date) {
  // mock.calls is one growing array: once onDate has run, its last entry is the time dialog that
  // the date handler has just opened, so the same expression finds both handlers.
  const opened = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  const onDate = opened[opened.length - 1][0].onChange as PickerChange;
  act(() => onDate(date ? { type: 'set' } : { type: 'dismissed' }, date ?? undefined));
  if (!date) return;
  const onTime = opened[opened.length - 1][0].onChange as PickerChange;
  act(() => onTime(time ? { type: 'set' } : { type: 'dismissed' }, time ?? undefined));
}

describe('snooze sheet', () => {
  it('lists the four presets and the custom row, in order', () => {
    renderSnooze();
    const texts = ['In 6 hours', 'In 1 day', 'In 3 days', 'In 1 week', 'Custom snooze'];
    const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // Other buttons are filtered out first; the rest must equal the list in its order, not merely
    // contain it.
    expect(labels.filter((label) => texts.includes(label))).toEqual(texts);
  });

  it('a preset closes the ticket with its wake-up, closes the sheet, then leaves', async () => {
    const { toggleVisible, onTicketSnoozed } = renderSnooze();
    // The wake-up is computed at some moment between the two clock reads, so it must lie between
    // those reads plus 6 hours, that is 21,600,000 ms.
    const before = Date.now();
    fireEvent.press(screen.getByLabelText('In 6 hours'));
    await waitFor(() => expect(onTicketSnoozed).toHaveBeenCalled());
    const [request] = s.sim.requestsTo('PUT', PUT);
    expect(Object.keys(request.body as object)).toEqual(['status', 'snooze_datetime']);
    const body = request.body as { status: string; snooze_datetime: string };
    expect(body.status).toBe('closed');
    expect(body.snooze_datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const wake = Date.parse(body.snooze_datetime);
    expect(wake).toBeGreaterThanOrEqual(before + 6 * HOUR_MS);
    expect(wake).toBeLessThanOrEqual(Date.now() + 6 * HOUR_MS);
    // Jest numbers calls across all mocks, so the smaller number proves that the sheet was closed
    // before the snooze was reported.
    expect(toggleVisible.mock.invocationCallOrder[0]).toBeLessThan(
      onTicketSnoozed.mock.invocationCallOrder[0],
    );
  });

  it('ignores every row while a snooze runs, and is usable again after a failure', async () => {
    // The held 500 keeps the first request running while other rows are pressed; without the hold
    // the sheet could be free again before those presses.
    const held = heldAnswer();
    s.sim.script('PUT', PUT, { status: 500, body: {}, hold: held.hold });
    const { toggleVisible, onTicketSnoozed } = renderSnooze();
    fireEvent.press(screen.getByLabelText('In 1 day'));
    await waitFor(() => expect(s.sim.requestsTo('PUT', PUT)).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('In 3 days'));
    fireEvent.press(screen.getByLabelText('Custom snooze'));
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
    held.release();
    await waitFor(() =>
      expect(banners).toContainEqual(['error', 'Failed to update ticket', expect.anything()]),
    );
    expect(toggleVisible).not.toHaveBeenCalled();
    expect(onTicketSnoozed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('In 1 week'));
    await waitFor(() => expect(onTicketSnoozed).toHaveBeenCalled());
    // One failed PUT for "In 1 day" and one for "In 1 week": the two presses made while the first
    // was running sent nothing.
    expect(s.sim.requestsTo('PUT', PUT)).toHaveLength(2);
  });

  it('the custom time picked in the date then time dialogs is sent as it stands', async () => {
    const { onTicketSnoozed } = renderSnooze();
    fireEvent.press(screen.getByLabelText('Custom snooze'));
    const wake = new Date(Date.now() + 50 * HOUR_MS);
    // Both dialogs get the same Date, so the body must carry that exact moment, milliseconds
    // included.
    answerPicker(wake);
    await waitFor(() => expect(onTicketSnoozed).toHaveBeenCalled());
    expect(s.sim.requestsTo('PUT', PUT)[0].body).toEqual({
      status: 'closed',
      snooze_datetime: wake.toISOString(),
    });
  });

  it.each([
    ['the date dialog', null, null],
    ['the time dialog', new Date(Date.now() + HOUR_MS), null],
  ])('cancelling %s keeps the sheet open and sends nothing', async (_name, date, time) => {
    const { toggleVisible } = renderSnooze();
    fireEvent.press(screen.getByLabelText('Custom snooze'));
    answerPicker(date, time);
    // The picker can be opened again: it was hidden, not left half-open.
    fireEvent.press(screen.getByLabelText('Custom snooze'));
    // A cancelled date dialog gives two opens, one for each press; a cancelled time dialog gives
    // three: date, time, then date again.
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(date ? 3 : 2);
    expect(toggleVisible).not.toHaveBeenCalled();
    expect(s.sim.requestsTo('PUT', PUT)).toHaveLength(0);
  });

  it('refuses a custom time in the past with the bad-date banner', () => {
    const { toggleVisible } = renderSnooze();
    fireEvent.press(screen.getByLabelText('Custom snooze'));
    // One minute ago is handed straight to the dialog handlers, past the date dialog's minimum, so
    // the sheet itself must refuse it.
    answerPicker(new Date(Date.now() - 60_000));
    expect(banners).toContainEqual(['warn', 'Invalid date', 'Choose a time in the future']);
    expect(toggleVisible).not.toHaveBeenCalled();
    expect(s.sim.requestsTo('PUT', PUT)).toHaveLength(0);
  });
});
