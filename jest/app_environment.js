// jest-expo's environment with the log capture of `log_capture.js`, the timer sweep of `timer_sweep.js`,
// the heap trim of `heap_trim.js` and the time-zone setter of `time_zone.js`.
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withTimeZone } = require('./time_zone');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withHeapTrim(
  withTimeZone(withTimerSweep(withLogCapture(require(require('jest-expo/jest-preset').testEnvironment)))),
);
