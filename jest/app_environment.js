// jest-expo's environment with the log capture of `log_capture.js` and the timer sweep of `timer_sweep.js`.
const { withLogCapture } = require('./log_capture');
const { withTimerSweep } = require('./timer_sweep');

module.exports = withTimerSweep(withLogCapture(require(require('jest-expo/jest-preset').testEnvironment)));
