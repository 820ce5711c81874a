// The browser's document (jsdom) with the log capture of `log_capture.js`, the timer sweep of
// `timer_sweep.js`, the heap trim of `heap_trim.js` and the temporary folders' removal of
// `scratch_folders.js`, for tests of a web module's work on the page.
const { TestEnvironment } = require('jest-environment-jsdom');
const { withHeapTrim } = require('./heap_trim');
const { withLogCapture } = require('./log_capture');
const { withScratchFolders } = require('./scratch_folders');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withHeapTrim(withScratchFolders(withTimerSweep(withLogCapture(TestEnvironment))));
