// The app's test environment on Lagos time (UTC+1, no summer time), for tests
// of what the device's own zone decides: under UTC, local and UTC agree and a
// mix-up between them goes unseen. The zone is the worker's, so it is put back
// when the file ends.
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);

module.exports = class LagosTimeEnvironment extends Base {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = 'Africa/Lagos';
    await super.setup();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
