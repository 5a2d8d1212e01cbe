import { useSimulator } from '../../../simulator/testing';
import { DropDownHolder, errorReporter, flushReports } from '.';

jest.mock('@/core/config/build-maps', () => ({
  readBuildMaps: () => {
    const maps = jest.requireActual('../../../jest/test-build-maps').readBuildMaps();
    return { production: { ...maps.production, SENTRY_ENABLED: false } };
  },
}));

const s = useSimulator();

test('with crash reporting off, reportError writes to the console and banners still show', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const alerts: unknown[][] = [];
  DropDownHolder.setDropDown({ alertWithType: (...args) => alerts.push(args) });

  errorReporter.reportError(new Error('quiet'));
  errorReporter.reportAndAlertError(new Error('loud'), 'Failed', 'Please try again');
  await flushReports();

  expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'quiet' }));
  expect(alerts).toEqual([['error', 'Failed', 'Please try again']]);
  expect(s.sim.crashReports).toEqual([]);
});
