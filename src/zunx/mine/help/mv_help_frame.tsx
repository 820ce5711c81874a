import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { helpCenterNavigation } from './mv_help_center_address';
import type { MVHelpFrameHandle, MVHelpFrameProps } from './mv_help_frame_types';

/** The help centre in a web view that stays on the platform's pages; other sites open in the system browser. */
export const MVHelpFrame = forwardRef<MVHelpFrameHandle, MVHelpFrameProps>(function MVHelpFrame(
  { url, onProgress },
  ref,
) {
  const view = useRef<WebView>(null);
  const back = useRef(false);
  useImperativeHandle(ref, () => ({
    canGoBack: () => back.current,
    goBack: () => view.current?.goBack(),
    clearStorage: () => view.current?.injectJavaScript('try{localStorage.clear()}catch(e){};true;'),
  }));
  return (
    <WebView
      ref={view}
      testID="help-center-frame"
      source={{ uri: url }}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      // Every load reaches the check below: one the library's own list refused it would hand to the system,
      // which opens another app's scheme or site outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(req) => {
        const where = helpCenterNavigation(req.url);
        if (where === 'outside') void Linking.openURL(req.url);
        return where === 'inside';
      }}
      onNavigationStateChange={(s) => (back.current = s.canGoBack)}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onHttpError={() => onProgress(100)}
      style={{ flex: 1 }}
    />
  );
});
