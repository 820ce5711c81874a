// The plain Node environment with the log capture of `log_capture.js`, the timer sweep of `timer_sweep.js`,
// the heap trim of `heap_trim.js` and the zone setter of `time_zone.js`.
const { TestEnvironment } = require('jest-environment-node');
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withTimerSweep } = require('./timer_sweep');
const { withTimeZone } = require('./time_zone');

module.exports = withTimeZone(withHeapTrim(withTimerSweep(withLogCapture(TestEnvironment))));
