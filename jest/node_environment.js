// The plain Node environment with the log capture of `log_capture.js`.
const { TestEnvironment } = require('jest-environment-node');
const { withLogCapture } = require('./log_capture');

module.exports = withLogCapture(TestEnvironment);
