/*
 * Checks how a snooze time moves a ticket between ordinary views and the snoozed view. The current
 * time is passed in as an argument, so the results don't depend on the clock.
 */
import { ticketRecord } from './fixtures/tickets';
import { countsOf, inView, ticketsInView } from './view-membership';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * The closed status has no effect here, because none of the queries filter by status.
 */
const ticket = (snooze: string | null) =>
  ticketRecord(1, 'Call me back', 'email', {}, [], { status: 'closed', snooze_datetime: snooze });

describe('a snoozed ticket', () => {
  it.each<[string, string | null, boolean]>([
    ['never snoozed', null, true],
    ['snoozed until later', '2026-03-10T12:00:01.000Z', false],
    ['snoozed until this very moment', '2026-03-10T12:00:00.000Z', true],
    ['whose snooze has ended', '2026-03-10T11:59:59.000Z', true],
    ['with an unreadable snooze time', 'soon', true],
  ])('%s', (_case, snooze, inInbox) => {
    expect(inView(ticket(snooze), {}, null, NOW)).toBe(inInbox);
    // The same ticket must be in exactly one of the two views, hence the negated expectation.
    expect(inView(ticket(snooze), { snoozed: true }, null, NOW)).toBe(!inInbox);
  });

  it('leaves the list and the count until the snooze ends, then comes back', () => {
    const tickets = [ticket('2026-03-10T13:00:00.000Z')];
    const queries = { '3': {}, '8': { snoozed: true } };
    expect(ticketsInView(tickets, {}, null, NOW)).toEqual([]);
    // Passing undefined for the view ids makes `countsOf` count every view in `queries`.
    expect(countsOf(tickets, queries, null, undefined, NOW)).toEqual({ '3': 0, '8': 1 });
    // One millisecond past the end of the snooze.
    const later = Date.parse('2026-03-10T13:00:00.001Z');
    expect(ticketsInView(tickets, {}, null, later)).toEqual(tickets);
    expect(countsOf(tickets, queries, null, undefined, later)).toEqual({ '3': 1, '8': 0 });
  });
});
