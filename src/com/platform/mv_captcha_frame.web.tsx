import { useEffect, useRef } from 'react';
import { loadedAddress, originOf, type MVCaptchaFrameProps } from './mv_captcha_frame_types';

export type { MVCaptchaFrameProps } from './mv_captcha_frame_types';

/**
 * The captcha page in a frame. Only messages that this frame's own window posts from the captcha's origin
 * are passed on, so no other page or frame can answer for it.
 */
export function MVCaptchaFrame({ url, onMessage, onLoadError, testID }: MVCaptchaFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const origin = originOf(url);
    const listener = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== frame.current?.contentWindow) return;
      if (typeof e.data === 'string') onMessage(e.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url, onMessage]);

  return (
    <iframe
      ref={frame}
      src={loadedAddress(url)}
      title="captcha"
      data-testid={testID}
      sandbox="allow-scripts allow-same-origin"
      onError={onLoadError}
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
