/*
 * Runs the error reporter with SENTRY_ENABLED set to false and checks what is left: console lines
 * for reported errors, banners through DropDownHolder, and no crash reports at the simulator. The
 * second test makes axios fail against the simulator, so that the reported error carries a token
 * and a cookie that must not reach the console.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { captureMessage, DropDownHolder, errorReporter, flushReports } from '.';

// Jest lifts this mock above the imports, so the reporter loads with the changed map; the factory
// has to fetch its helper with requireActual, as no import has run yet.
jest.mock('@/core/config/build-maps', () => ({
  readBuildMaps: () => {
    const maps = jest.requireActual('../../../jest/test-build-maps').readBuildMaps();
    return { production: { ...maps.production, SENTRY_ENABLED: false } };
  },
}));

const s = useSimulator();
// Without this the console.error spy of the first test would live on and spoil the call count in
// the second.
afterEach(() => jest.restoreAllMocks());

test('with crash reporting off, reportError writes to the console, banners still show and messages go nowhere', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const alerts: unknown[][] = [];
  DropDownHolder.setDropDown({ alertWithType: (...args) => alerts.push(args) });

  errorReporter.reportError(new Error('quiet'));
  errorReporter.reportAndAlertError(new Error('loud'), 'Failed', 'Please try again');
  captureMessage('Malformed ticket response', 'warning', { ticketId: 7 });
  await flushReports();

  expect(consoleError).toHaveBeenCalledWith('Error: quiet');
  expect(alerts).toEqual([['error', 'Failed', 'Please try again']]);
  expect(s.sim.crashReports).toEqual([]);
});

test('a failed request is one scrubbed line on the console, never the error object', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const url = `${s.sim.url('nosuch')}/login?csrf-token=secret-token`;
  const failure = await axios
    .get(url, { headers: { 'X-CSRF-Token': 'secret-token', Cookie: 'session=secret-cookie' } })
    .catch((error: unknown) => error);
  expect(s.sim.requestsTo('GET', '/login')).toHaveLength(1);

  errorReporter.reportError(failure);

  expect(consoleError).toHaveBeenCalledTimes(1);
  // An error object passed as a second argument would land in `more`.
  const [logged, ...more] = consoleError.mock.calls[0];
  expect(more).toEqual([]);
  expect(logged).toBe(
    `AxiosError: Request failed with status code 404 (GET ${s.sim.url('nosuch')}/login?csrf-token=[secret] answered 404)`,
  );
});
