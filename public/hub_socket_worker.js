// A hub's web socket, kept off the page's thread. The futures hub pushes each quote as a message of its
// own, hundreds at a time; on the page each message would be a task of its own, and a burst kept the page
// from drawing. Here the messages of a burst are joined (JSON frames end with a record separator,
// MessagePack frames carry their length, so the hub client reads several out of one delivery) and handed to
// the page as one, in the order they came.
//
// Where the browser's JSON reader tells a number's own text, the pushes of a burst are read here too, so
// the page does not read them character by character: each invocation frame goes to the page read, its
// numbers as the page's reader gives them (whole ones as numbers, or big integers past 2^53) except those
// with a fraction or an exponent, which go as String objects of their own digits for the page to make its
// decimals of. Any other frame (the handshake's answer, a completion, a ping) goes as its text.
(function () {
  'use strict';
  let RS = '\u001e';
  // How long a burst is gathered before it goes to the page: well under a frame.
  let GATHER_MS = 8;
  let socket = null;
  let waiting = [];
  let timer = null;
  // The first whole frames delivered hold the handshake's answer, which the hub client reads from text.
  let delivered = false;

  function keepDigits(key, value, context) {
    if (typeof value !== 'number') return value;
    let text = context.source;
    if (text.indexOf('.') < 0 && text.indexOf('e') < 0 && text.indexOf('E') < 0)
      return Number.isSafeInteger(value) ? value : BigInt(text);
    return new String(text);
  }

  let readsDigits = (function () {
    try {
      let seen = null;
      JSON.parse('[1.50]', function (key, value, context) {
        if (typeof value === 'number') seen = context && context.source;
        return value;
      });
      return seen === '1.50';
    } catch {
      return false;
    }
  })();

  function isInvocation(v) {
    return (
      v !== null &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      v.type === 1 &&
      typeof v.target === 'string' &&
      v.target.length > 0 &&
      (v.invocationId === undefined || (typeof v.invocationId === 'string' && v.invocationId.length > 0))
    );
  }

  // The frames of joined text, each read where it is an invocation; null when none is.
  function readFrames(text) {
    let frames = text.split(RS);
    let out = [];
    let read = 0;
    for (let i = 0; i < frames.length - 1; i++) {
      let value;
      try {
        value = JSON.parse(frames[i], keepDigits);
      } catch {
        value = undefined;
      }
      if (isInvocation(value)) {
        out.push(value);
        read++;
      } else out.push(frames[i] + RS);
    }
    return read === 0 ? null : out;
  }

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
      let text = parts.join('');
      let frames = readsDigits && delivered ? readFrames(text) : null;
      delivered = true;
      self.postMessage({ ev: 'message', data: frames === null ? text : { mvFrames: frames } });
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
