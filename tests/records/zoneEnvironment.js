// Runs a test file with the device clock in New Zealand, where local days differ from UTC days
// (UTC+13 in March), so that local-day rules are not confused with UTC ones.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

module.exports = class ZoneEnvironment extends NativeEnvironment {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = 'Pacific/Auckland';
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
