// jest-expo's environment with the log capture of `log_capture.js`.
const { withLogCapture } = require('./log_capture');

module.exports = withLogCapture(require(require('jest-expo/jest-preset').testEnvironment));
