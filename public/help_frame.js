// The help centre's frame takes one page from the app that made it, and shows it as its own document:
// the page's scripts then run under this document's rules, not the app page's, whose policy runs no script
// but its own. Writing the page clears this listener, so a frame shows one page; the app makes a new frame
// for the next.
(function () {
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || typeof e.data.varnokHelpDoc !== 'string') return;
    document.open();
    document.write(e.data.varnokHelpDoc);
    document.close();
  });
  window.parent.postMessage({ varnokHelpReady: true }, '*');
})();
