import { SandboxRaw, type SandboxRoutes } from '../server/server';

export const WEB_BRIDGE_PATHS = {
  bridgePage: '/__sandbox/web/bridge.html',
  cashierPage: '/__sandbox/web/cashier.html',
  /** The platform's web chat page, opened by the app's customer-chat actions. */
  chatPage: '/html/chat.html',
} as const;

/**
 * A small page that uses the app's web bridge the way the platform's pages do. In the browser build the
 * channels post to the parent window; on phones the app installs them before the page's scripts run. They
 * are set up in the head, before any button can be tapped, as a page given them by the app has them. The same
 * page served from the second (foreign) port must get nothing from the app.
 */
const BRIDGE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Bridge test page</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>
['IDUIInvokeOrder', 'BacktrackToApp', 'SavePhoto'].forEach(function (n) {
  if (!window[n] && window.parent !== window)
    window[n] = { postMessage: function (m) { window.parent.postMessage({ channel: n, message: String(m) }, '*'); } };
});
</script></head>
<body style="font-family:sans-serif">
<h3 id="where"></h3>
<p id="sync">no hand-over</p>
<button id="login" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'VARNOK:LOGIN'}))">Login</button>
<button id="token" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'VARNOK:GET_TOKEN'}))">Get token</button>
<button id="open-login" onclick="IDUIInvokeOrder.postMessage('0')">Open login</button>
<button id="close" onclick="IDUIInvokeOrder.postMessage('2')">Close</button>
<button id="photo" onclick="SavePhoto.postMessage('data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==')">Save photo</button>
<a id="file" href="file:///etc/hosts">Local file</a>
<a id="top-link" href="https://example.invalid/elsewhere" target="_top">Leave by link</a>
<button id="top-script" onclick="try { window.top.location.href = 'https://example.invalid/elsewhere'; } catch (e) { document.getElementById('top').textContent = 'refused'; }">Leave by script</button>
<p id="top"></p>
<script>
document.getElementById('where').textContent = location.origin;
window.SyncUserToWebApp = function (o) {
  document.getElementById('sync').textContent = o && o.token ? 'token received' : 'hand-over without token';
};
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || !e.data || e.data.varnokCall !== 'SyncUserToWebApp') return;
  window.SyncUserToWebApp(e.data.arg);
});
</script></body></html>`;

const CASHIER_BASE = '/__sandbox/web/cashier';

/** An outside provider's cashier: one button per outcome it can report, on either of its two channels. */
const CASHIER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Cashier test page</title>
<script>
['SuccessfullyCallBack', 'BacktrackToApp'].forEach(function (n) {
  if (!window[n] && window.parent !== window)
    window[n] = { postMessage: function (m) { window.parent.postMessage({ channel: n, message: String(m) }, '*'); } };
});
</script></head>
<body style="font-family:sans-serif">
<h3 id="cashier">Sandbox cashier</h3>
<button id="paid" onclick="SuccessfullyCallBack.postMessage('true')">Paid</button>
<button id="failed" onclick="SuccessfullyCallBack.postMessage('false')">Failed</button>
<button id="topup-success" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'CASHIER-TOPUP-SUCCESS'}))">Top-up success</button>
<button id="topup-fail" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'CASHIER-TOPUP-FAIL'}))">Top-up fail</button>
<button id="topup-cancel" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'CASHIER-TOPUP-CANCEL'}))">Top-up cancel</button>
<p id="where"></p>
<a id="next" href="#">Next</a>
<script>
// A provider's page may lead on to another site (?next=address), which may post the same messages.
document.getElementById('where').textContent = location.origin;
var next = new URLSearchParams(location.search).get('next');
if (next) document.getElementById('next').href = next;
</script>
</body></html>`;

const CHAT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Customer service</title></head>
<body><h1 data-testid="web-chat-title">Customer service</h1>
<p>An agent will answer here.</p>
<input aria-label="Message" data-testid="web-chat-input"><button data-testid="web-chat-send">Send</button>
</body></html>`;

const html = (body: string) => () => new SandboxRaw(body, 'text/html; charset=utf-8');

export function registerWebBridgeRoutes(routes: SandboxRoutes): SandboxRoutes {
  return (
    routes
      .add('GET', WEB_BRIDGE_PATHS.bridgePage, html(BRIDGE_PAGE))
      .add('GET', WEB_BRIDGE_PATHS.cashierPage, html(CASHIER_PAGE))
      .add('GET', WEB_BRIDGE_PATHS.chatPage, html(CHAT_PAGE))
      // The card channel's cashier as the exchange tab addresses it: its payment and add-bank pages.
      .add('GET', `${CASHIER_BASE}/`, html(CASHIER_PAGE))
      .add('GET', `${CASHIER_BASE}/FacilitaPayAddBank`, html(CASHIER_PAGE))
  );
}
