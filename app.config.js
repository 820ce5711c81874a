// Native plugins that need deployment files or ids are added only when the deployment provides them:
// Google sign-in needs the OAuth client scheme, Firebase messaging and analytics the project's service
// files. Builds without them leave the plugins out; the app then treats those services as not set up.
function withGoogleSignIn(config) {
  const iosUrlScheme = (process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '').trim();
  if (iosUrlScheme.length === 0) return config;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@react-native-google-signin/google-signin', { iosUrlScheme }]],
  };
}

function withFirebase(config) {
  const options = (process.env.EXPO_PUBLIC_FIREBASE_OPTIONS ?? '').trim();
  const androidFile = (process.env.FIREBASE_ANDROID_SERVICES_FILE ?? '').trim();
  const iosFile = (process.env.FIREBASE_IOS_SERVICES_FILE ?? '').trim();
  if (options.length === 0 || androidFile.length === 0 || iosFile.length === 0) return config;
  return {
    ...config,
    android: { ...(config.android ?? {}), googleServicesFile: androidFile },
    ios: { ...(config.ios ?? {}), googleServicesFile: iosFile },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
}

module.exports = ({ config }) => withFirebase(withGoogleSignIn(config));
