import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { pageCallTarget, webOriginOf } from '@/com/utils/mv_web_origin';
import type { MVBridgeFrameHandle, MVBridgeFrameProps } from './mv_bridge_frame_types';

/** Only web and local-file addresses are shown; anything else (javascript:, data:) is not loaded. */
const showable = (url: string) => /^(https?|file):/i.test(url.trim());

/**
 * What a shown page may do: run scripts, keep its own origin (its cookies, and the bridge judges it by
 * that origin), send forms, open a new tab and show its own alerts. Not in the list, and so refused: moving
 * the app's tab, whose next tap would otherwise leave the app for whatever site the page names.
 */
export const BRIDGE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

/**
 * The browser's adapter: the page runs in an iframe and posts `{ channel, message }` to its parent; a
 * message counts only when it comes from that iframe, and the page is judged by the event's origin.
 * Calls into the page go by postMessage to that same origin only.
 */
export const MVBridgeFrame = forwardRef<MVBridgeFrameHandle, MVBridgeFrameProps>(function MVBridgeFrame(
  { url, channels, onMessage, onProgress, title, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastOrigin = useRef('');
  const props = useRef({ channels, onMessage });
  props.current = { channels, onMessage };

  useImperativeHandle(ref, () => ({
    callPage: async (fn, arg, onlyOrigins) => {
      const target = frame.current?.contentWindow;
      const origin = pageCallTarget(lastOrigin.current, onlyOrigins);
      if (!target || origin === undefined) return;
      target.postMessage({ varnokCall: fn, arg }, origin);
    },
    canGoBack: () => false,
    goBack: () => undefined,
    currentUrl: () => {
      try {
        return frame.current?.contentWindow?.location.href ?? undefined;
      } catch {
        // A page of another origin keeps its address to itself.
        return undefined;
      }
    },
    load: (address) => {
      if (frame.current && showable(address)) frame.current.src = address;
    },
  }));

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (!d || typeof d.channel !== 'string' || typeof d.message !== 'string') return;
      if (!props.current.channels.includes(d.channel)) return;
      lastOrigin.current = e.origin;
      props.current.onMessage(d.channel, d.message, webOriginOf(e.origin) ?? e.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => onProgress(0), [url, onProgress]);

  return createElement('iframe', {
    ref: frame,
    src: showable(url) ? url : 'about:blank',
    'data-testid': testID,
    title,
    sandbox: BRIDGE_FRAME_SANDBOX,
    onLoad: () => onProgress(100),
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
});
