// Runs a test file with the process in the time zone of `testEnvironmentOptions.timeZone`.
// Node applies a change of TZ at once; a worker runs one file at a time, and the zone it had
// comes back at teardown.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string') throw new Error('testEnvironmentOptions.timeZone is needed');
    const saved = process.env.TZ;
    process.env.TZ = timeZone;
    super(config, context);
    this.savedTimeZone = saved;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
