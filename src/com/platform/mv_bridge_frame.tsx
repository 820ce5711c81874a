import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { mayNavigate, mayNavigateInApp, pageCallScript } from '@/com/utils/mv_web_origin';
import type { MVBridgeFrameHandle, MVBridgeFrameProps } from './mv_bridge_frame_types';
import { MEDIA_REQUEST_PATCH } from './mv_media_request_patch';
import { WINDOW_OPEN_PATCH } from './mv_window_open_patch';

/** Installs each channel as an object whose postMessage goes to the app with its channel's name. */
function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function(){${names}.forEach(function(n){window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};});})();true;`;
}

/**
 * Pop-ups load in the main view (a page may not stack windows over the app); media plays inline without a
 * tap. An empty pop-up gets no page of its own (no white "about:blank" page over the app): the library hands
 * the app a new window's address only, never the window a page writes into, so such a page would stay
 * blank; the window-open patch answers those pop-ups with a stand-in whose location loads here. A page's
 * camera or microphone request asks the app first (the media patch), which asks the device permissions
 * and refuses the whole request when one is refused; the system's own prompt for the page stays after it.
 */
function inAppBrowserProps(load: (url: string) => void) {
  return {
    setSupportMultipleWindows: true,
    javaScriptCanOpenWindowsAutomatically: true,
    onOpenWindow: (e: WebViewOpenWindowEvent) => {
      const target = e.nativeEvent.targetUrl;
      if (target !== '' && target !== 'about:blank' && /^https?:/i.test(target)) load(target);
    },
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    mediaCapturePermissionGrantType: 'prompt' as const,
  };
}

/** The phone's web view: channels injected before the page's own scripts, "file:" kept from network pages. */
export const MVBridgeFrame = forwardRef<MVBridgeFrameHandle, MVBridgeFrameProps>(function MVBridgeFrame(
  { url, channels, onMessage, onProgress, onAddressChange, inAppBrowser = false, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  const current = useRef('');
  const history = useRef(false);
  // A load asked for by the page's owner; its new key loads the address again even when it is the same.
  const [reload, setReload] = useState<{ uri: string; key: number }>();
  const source = reload ?? { uri: url, key: 0 };
  useImperativeHandle(ref, () => ({
    callPage: async (fn, arg, onlyOrigins) => {
      const script = pageCallScript(fn, arg, current.current, onlyOrigins);
      if (script !== undefined) view.current?.injectJavaScript(script);
    },
    canGoBack: () => history.current,
    goBack: () => view.current?.goBack(),
    currentUrl: () => current.current || undefined,
    load: (address) => setReload((r) => ({ uri: address, key: (r?.key ?? 0) + 1 })),
  }));
  const receive = (e: WebViewMessageEvent) => {
    try {
      const m = JSON.parse(e.nativeEvent.data) as { channel?: unknown; message?: unknown };
      if (typeof m.channel === 'string' && typeof m.message === 'string')
        onMessage(m.channel, m.message, e.nativeEvent.url);
    } catch {
      // Not a channel message.
    }
  };
  return (
    <WebView
      ref={view}
      key={source.key}
      testID={testID}
      source={{ uri: source.uri }}
      javaScriptEnabled
      allowFileAccess={url.startsWith('file:')}
      // Every load reaches the check below: one the library's own list refused it would hand to the system,
      // which opens another app's scheme or site outside the app.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={
        inAppBrowser
          ? `${WINDOW_OPEN_PATCH}${MEDIA_REQUEST_PATCH}${channelScript(channels)}`
          : channelScript(channels)
      }
      onShouldStartLoadWithRequest={(req) =>
        (inAppBrowser ? mayNavigateInApp : mayNavigate)(current.current, req.url)
      }
      onNavigationStateChange={(s) => {
        if (s.url !== current.current && s.url !== '') onAddressChange?.(s.url);
        current.current = s.url;
        history.current = s.canGoBack;
      }}
      onMessage={receive}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onHttpError={() => onProgress(100)}
      // A page may put its own window-opening function in place while it loads: the patch goes back on top.
      onLoadEnd={inAppBrowser ? () => view.current?.injectJavaScript(WINDOW_OPEN_PATCH) : undefined}
      {...(inAppBrowser
        ? inAppBrowserProps((address) => setReload((r) => ({ uri: address, key: (r?.key ?? 0) + 1 })))
        : {})}
    />
  );
});
