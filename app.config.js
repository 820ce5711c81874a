// Google sign-in's native set-up needs the deployment's OAuth client scheme; builds without it leave the
// plugin out and the app treats Google sign-in as not set up.
module.exports = ({ config }) => {
  const iosUrlScheme = (process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '').trim();
  if (iosUrlScheme.length === 0) return config;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@react-native-google-signin/google-signin', { iosUrlScheme }]],
  };
};
