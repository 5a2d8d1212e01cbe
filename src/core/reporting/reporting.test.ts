/*
 * Covers two parts of reporting: reading a ticket id from a tapped banner's title, and the path of
 * errors and messages through Sentry to the simulator. A fake handle collects banners in the
 * alerts array, while reports are read from the simulator after flushReports, because they are
 * sent asynchronously.
 */
import { useSimulator } from '../../../simulator/testing';
import { captureMessage, configureSentry, flushReports } from './crash-reporting';
import { DropDownHolder, ticketIdFromTitle } from './drop-down-holder';
import { errorReporter } from './error-reporter';

describe('a tapped banner that names a ticket', () => {
  test.each([
    ['Failed to send message to ticket #12', 12],
    ['New message #12', 12],
    ['Ticket # 12', 12],
    ['Ticket #12abc', 12],
    ['Ticket #+12', 12],
    ['Ticket #-5', -5],
    ['Ticket #3 and #12', 12],
    ['Ticket #0', null],
    ['Ticket #', null],
    ['Ticket #abc', null],
    ['No ticket here', null],
  ])('%j gives %p', (title, id) => {
    expect(ticketIdFromTitle(title)).toBe(id);
    const callback = jest.fn();
    DropDownHolder.onCloseCallback({ action: 'tap', title }, callback);
    // Comparing the whole call list also proves that the callback ran exactly once, or not at all
    // for null.
    expect(callback.mock.calls).toEqual(id === null ? [] : [[id]]);
  });

  test.each(['automatic', 'cancel', 'pan'])('a banner closed by %s calls nothing', (action) => {
    const callback = jest.fn();
    DropDownHolder.onCloseCallback({ action, title: 'Ticket #12' }, callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('errorReporter', () => {
  const s = useSimulator();
  const alerts: unknown[][] = [];

  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureSentry('test');
    // The holder is static, so this handle serves every later test in the block.
    DropDownHolder.setDropDown({ alertWithType: (...args) => alerts.push(args) });
  });
  beforeEach(() => {
    // Emptied in place, because the handle set in beforeAll keeps pushing into this same array.
    alerts.length = 0;
  });

  test('a warning report carries its extras at warning level, and the next report none of them', async () => {
    errorReporter.reportAndAlertWarning(new Error('denied'), 'Not allowed', 'Try later', {
      actionType: 'A_ERROR',
      actionReason: 'Because',
      title: 'overridden',
    });
    // This reaches the simulator only while config.sentryEnabled is true; otherwise the error goes
    // to the console and the count of two fails.
    errorReporter.reportError(new Error('plain'));
    await flushReports();

    expect(alerts).toEqual([['warn', 'Not allowed', 'Try later']]);
    expect(s.sim.crashReports).toHaveLength(2);
    // The two reports travel side by side and may arrive in either order.
    const byError = (value: string) =>
      s.sim.crashReports.find((report) => report.exception?.values?.[0]?.value === value);
    const warning = byError('denied')!;
    const plain = byError('plain')!;
    expect(warning.level).toBe('warning');
    // The title passed in the extras loses to the banner's title, because alertAndReport spreads
    // the extras first and sets its own fields after them.
    expect(warning.extra).toMatchObject({
      actionType: 'A_ERROR',
      actionReason: 'Because',
      title: 'Not allowed',
      message: 'Try later',
      error: expect.objectContaining({ message: 'denied' }),
    });
    expect(plain.level).toBe('error');
    expect(plain.extra ?? {}).toEqual({});
  });

  test('a message goes at its level with its extras, which the next message does not carry', async () => {
    captureMessage('Malformed ticket response', 'warning', { ticketId: 7, ticket: '<html>' });
    // Flushing between the two messages fixes their order, so the reports can be compared by
    // position here, unlike in the test above.
    await flushReports();
    // No level is given, so this one relies on the default, 'warning'.
    captureMessage('Unknown channel "fax"');
    await flushReports();

    expect(alerts).toEqual([]);
    expect(s.sim.crashReports).toMatchObject([
      {
        message: 'Malformed ticket response',
        level: 'warning',
        extra: { ticketId: 7, ticket: '<html>' },
      },
      { message: 'Unknown channel "fax"', level: 'warning' },
    ]);
    // A report without extras may lack the field or hold an empty object; both pass.
    expect(s.sim.crashReports[1].extra ?? {}).toEqual({});
  });

  test('reportAndAlertError shows an error banner', async () => {
    errorReporter.reportAndAlertError(
      new Error('boom'),
      'Failed to upload files',
      'Please try again',
    );
    await flushReports();
    expect(alerts).toEqual([['error', 'Failed to upload files', 'Please try again']]);
    expect(s.sim.crashReports[0]).toMatchObject({
      level: 'error',
      exception: { values: [expect.objectContaining({ value: 'boom' })] },
    });
  });
});
