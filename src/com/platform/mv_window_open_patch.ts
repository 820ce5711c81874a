/**
 * The in-app browser's patch of the page's `window.open`, run at the start of every page and again after
 * every load (an identity-verification page may put its own function in place). A web address opens in
 * the same view and the view's window is answered; any other address (an empty pop-up a payment step
 * writes into, a relative one) gets a stand-in window whose `location` loads web addresses in the same
 * view, so the step still shows. Anything that throws falls back to the page's own function. A second run
 * over a page already patched changes nothing.
 */
export const WINDOW_OPEN_PATCH = `(function () {
  var w = window;
  if (w.__mvPatchedOpenFn && w.open === w.__mvPatchedOpenFn) return;
  if (!w.__mvOrigOpen) w.__mvOrigOpen = w.open;
  var isWeb = function (u) { return /^https?:\\/\\//i.test(u); };
  var later = function (fn) { setTimeout(function () { try { fn(); } catch (e) {} }, 0); };
  var patched = function (url, name, features) {
    try {
      var address = url == null ? '' : String(url);
      if (isWeb(address)) {
        w.location.href = address;
        return w;
      }
      var current = address || 'about:blank';
      var closed = false;
      var location = {
        get href() { return current; },
        set href(v) { current = String(v); if (isWeb(current)) w.location.href = current; },
        assign: function (v) { location.href = v; },
        replace: function (v) { current = String(v); if (isWeb(current)) w.location.replace(current); },
        reload: function () { w.location.reload(); },
        toString: function () { return current; }
      };
      var popup = {
        get closed() { return closed; },
        close: function () { closed = true; },
        focus: function () {},
        blur: function () {},
        opener: w,
        onload: null,
        postMessage: function (message, origin) { try { w.postMessage(message, origin || '*'); } catch (e) {} },
        addEventListener: function (type, listener) {
          if (type === 'load' && typeof listener === 'function') later(function () { listener(popup); });
        },
        removeEventListener: function () {},
        get location() { return location; },
        set location(v) { location.href = v; },
        get document() { return w.document; }
      };
      later(function () { if (typeof popup.onload === 'function') popup.onload(); });
      return popup;
    } catch (e) {
      return w.__mvOrigOpen.call(w, url, name, features);
    }
  };
  w.open = patched;
  w.__mvPatchedOpenFn = patched;
})();
true;`;
