// jest-expo's environment with the log capture of `log_capture.js`, the timer sweep of `timer_sweep.js`
// and the heap trim of `heap_trim.js`.
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withHeapTrim(
  withTimerSweep(withLogCapture(require(require('jest-expo/jest-preset').testEnvironment))),
);
