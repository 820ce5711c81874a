// Takes out of the native projects what other plugins add and the app never uses: the legacy external
// storage mode of Android 10, which the media library's plugin asks for although the app only saves
// pictures through the media store and takes files through the system's pickers, and the URL schemes
// prebuild registers by default, since no page of the app is opened from a link. It is the first plugin of
// app.json: a plugin's native changes are made after those of the plugins listed after it, so this one has the
// last word over the manifest.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withoutLegacyStorage(config) {
  return withAndroidManifest(config, (c) => {
    for (const app of c.modResults.manifest.application ?? []) {
      if (app.$) delete app.$['android:requestLegacyExternalStorage'];
    }
    return c;
  });
}

function withoutUrlSchemes(config) {
  return withInfoPlist(config, (c) => {
    delete c.modResults.CFBundleURLTypes;
    return c;
  });
}

module.exports = (config) => withoutUrlSchemes(withoutLegacyStorage(config));
