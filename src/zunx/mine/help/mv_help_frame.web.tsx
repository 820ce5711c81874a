import { commonLang } from '@/bean/language/mv_lang';
import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { helpCenterNavigation } from './mv_help_center_address';
import type { MVHelpFrameHandle, MVHelpFrameProps } from './mv_help_frame_types';

/** Put in front of every help page: links and forms go to the app, which decides where they lead. */
const GUARD = `<script>(function(){
function go(u,f){parent.postMessage({varnokHelp:u,form:f||null},'*');}
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');
if(!a)return;var h=a.getAttribute('href');if(!h||h.charAt(0)==='#')return;e.preventDefault();go(a.href);},true);
document.addEventListener('submit',function(e){e.preventDefault();var f=e.target;go(f.action||location.href);},true);
window.open=function(u){if(u)go(new URL(u,document.baseURI).href);return null;};
})();</script>`;

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The frame's own small page, served beside the app: it shows the document the app hands it. A document
 * written into the frame from the app's page (srcdoc) would run under the app page's policy, which runs no
 * inline script, so neither the guard nor the help page's own scripts would run.
 */
export const HELP_FRAME_HOST = '/help_frame.html';

/**
 * The browser's help view. A frame cannot be told where it may go, so the app fetches each platform page
 * itself and shows it in a frame without any right to navigate: its links come back here, platform pages
 * load inside, any other address opens in a new tab without the page's address as referrer.
 */
export const MVHelpFrame = forwardRef<MVHelpFrameHandle, MVHelpFrameProps>(function MVHelpFrame(
  { url, onProgress },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [history, setHistory] = useState<string[]>([]);
  // Each document gets a frame element of its own, made with its text in place: a browser may lose a
  // document handed to a frame whose last one is still on its way in (a busy machine shows an empty frame).
  const [doc, setDoc] = useState({ html: '', serial: 0 });
  const serial = useRef(0);

  const load = useCallback(
    async (address: string, push: boolean) => {
      const mine = ++serial.current;
      onProgress(0);
      try {
        const res = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
        const html = await res.text();
        if (mine !== serial.current) return;
        const base = `<base href="${escapeAttr(address)}">`;
        setDoc({ html: `${base}${GUARD}${html}`, serial: mine });
        if (push) setHistory((h) => [...h, address]);
      } catch {
        if (mine === serial.current) setDoc({ html: '', serial: mine });
      }
      if (mine === serial.current) onProgress(100);
    },
    [onProgress],
  );

  useEffect(() => {
    setHistory([]);
    void load(url, true);
  }, [url, load]);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      // The frame's host page is up: it takes the document once. Its origin is opaque, hence "*"; what it
      // is handed is the platform's public help page.
      if ((e.data as { varnokHelpReady?: unknown } | null)?.varnokHelpReady === true) {
        if (doc.html !== '') frame.current.contentWindow?.postMessage({ varnokHelpDoc: doc.html }, '*');
        return;
      }
      const target = (e.data as { varnokHelp?: unknown } | null)?.varnokHelp;
      if (typeof target !== 'string') return;
      const where = helpCenterNavigation(target);
      if (where === 'inside') void load(target, true);
      else if (where === 'outside') window.open(target, '_blank', 'noopener,noreferrer');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [load, doc]);

  useImperativeHandle(ref, () => ({
    canGoBack: () => history.length > 1,
    goBack: () => {
      const prev = history[history.length - 2];
      if (prev === undefined) return;
      setHistory((h) => h.slice(0, -1));
      void load(prev, false);
    },
    // The frame has no storage of its own: it runs without an origin.
    clearStorage: () => undefined,
  }));

  return createElement('iframe', {
    key: doc.serial,
    ref: frame,
    'data-testid': 'help-center-frame',
    title: commonLang().helpCentreFrame,
    src: doc.html === '' ? 'about:blank' : HELP_FRAME_HOST,
    'data-document': doc.serial,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
});
