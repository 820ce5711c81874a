// A hub's web socket, kept off the page's thread. The futures hub pushes each quote as a message of its
// own, hundreds at a time; on the page each message would be a task of its own, and a burst kept the page
// from drawing. Here the messages of a burst are joined (JSON frames end with a record separator,
// MessagePack frames carry their length, so the hub client reads several out of one delivery) and handed to
// the page as one, in the order they came.
(function () {
  'use strict';
  let RS = '\u001e';
  // How long a burst is gathered before it goes to the page: well under a frame.
  let GATHER_MS = 8;
  let socket = null;
  let waiting = [];
  let timer = null;

  function joinable(data) {
    return (typeof data === 'string' && data.endsWith(RS)) || data instanceof ArrayBuffer;
  }

  function flush() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (waiting.length === 0) return;
    let parts = waiting;
    waiting = [];
    if (typeof parts[0] === 'string') {
      self.postMessage({ ev: 'message', data: parts.join('') });
      return;
    }
    let size = 0;
    for (let i = 0; i < parts.length; i++) size += parts[i].byteLength;
    let out = new Uint8Array(size);
    let at = 0;
    for (let j = 0; j < parts.length; j++) {
      out.set(new Uint8Array(parts[j]), at);
      at += parts[j].byteLength;
    }
    self.postMessage({ ev: 'message', data: out.buffer }, [out.buffer]);
  }

  function take(data) {
    let last = waiting[waiting.length - 1];
    if (waiting.length > 0 && !(joinable(data) && typeof last === typeof data)) flush();
    if (!joinable(data)) {
      self.postMessage({ ev: 'message', data: data });
      return;
    }
    waiting.push(data);
    if (timer === null) timer = setTimeout(flush, GATHER_MS);
  }

  self.onmessage = function (e) {
    let m = e.data || {};
    if (m.op === 'open' && socket === null) {
      try {
        socket = m.protocols === undefined ? new WebSocket(m.url) : new WebSocket(m.url, m.protocols);
      } catch (err) {
        self.postMessage({ ev: 'close', code: 1006, reason: String(err), wasClean: false });
        return;
      }
      if (m.binaryType) socket.binaryType = m.binaryType;
      socket.onopen = function () {
        self.postMessage({ ev: 'open' });
      };
      socket.onerror = function () {
        self.postMessage({ ev: 'error' });
      };
      socket.onmessage = function (ev) {
        take(ev.data);
      };
      socket.onclose = function (ev) {
        flush();
        self.postMessage({ ev: 'close', code: ev.code, reason: ev.reason, wasClean: ev.wasClean });
        socket = null;
      };
    } else if (m.op === 'binaryType' && socket !== null) {
      socket.binaryType = m.value;
    } else if (m.op === 'send' && socket !== null && socket.readyState === 1) {
      socket.send(m.data);
    } else if (m.op === 'close' && socket !== null) {
      waiting = [];
      if (timer !== null) clearTimeout(timer);
      timer = null;
      socket.onmessage = null;
      if (m.code === undefined) socket.close();
      else socket.close(m.code, m.reason);
    }
  };
})();
