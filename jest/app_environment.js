// jest-expo's environment with the log capture of `log_capture.js`, the timer sweep of `timer_sweep.js`,
// the heap trim of `heap_trim.js`, the time-zone setter of `time_zone.js` and the temporary folders'
// removal of `scratch_folders.js`.
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withScratchFolders } = require('./scratch_folders');
const { withTimeZone } = require('./time_zone');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withHeapTrim(
  withTimeZone(
    withScratchFolders(
      withTimerSweep(withLogCapture(require(require('jest-expo/jest-preset').testEnvironment))),
    ),
  ),
);
