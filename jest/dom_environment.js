// The browser's document (jsdom) with the log capture of `log_capture.js`, the timer sweep of
// `timer_sweep.js` and the heap trim of `heap_trim.js`, for tests of a web module's work on the page.
const { TestEnvironment } = require('jest-environment-jsdom');
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withHeapTrim(withTimerSweep(withLogCapture(TestEnvironment)));
