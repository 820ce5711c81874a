// The app's test environment for the phone presets, with CanvasKit loaded for Skia's own Jest mock: the
// mock draws with it, and it must be loaded outside the test's context, whose text decoder lacks UTF-16.
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
const AppEnvironment = require('./app_environment');

module.exports = class PhoneEnvironment extends AppEnvironment {
  async setup() {
    await super.setup();
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
