import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { loadedAddress, originOf, type MVCaptchaFrameProps } from './mv_captcha_frame_types';

export type { MVCaptchaFrameProps } from './mv_captcha_frame_types';

/**
 * The captcha page in a web view. It stays on the captcha's origin: links elsewhere are not followed and
 * messages from another page are dropped.
 */
export function MVCaptchaFrame({ url, onMessage, onLoadError, testID }: MVCaptchaFrameProps) {
  const origin = originOf(url);
  return (
    <WebView
      testID={testID}
      source={{ uri: loadedAddress(url) }}
      // Every load reaches the check below: one the library's own list refused it would hand to the system,
      // which opens another app's scheme or site outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => originOf(req.url) === origin}
      onMessage={(e: WebViewMessageEvent) => {
        if (originOf(e.nativeEvent.url) === origin) onMessage(e.nativeEvent.data);
      }}
      onError={() => onLoadError?.()}
      onHttpError={() => onLoadError?.()}
      javaScriptEnabled
      domStorageEnabled={false}
      incognito
      setSupportMultipleWindows={false}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
