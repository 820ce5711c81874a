/** The channel on which the page's camera or microphone request asks the app. */
export const MEDIA_REQUEST_CHANNEL = 'MVMediaRequest';
/** The page function the app answers a request through: `{ id, granted }`. */
export const MEDIA_ANSWER_FN = '__mvMediaAnswer';

/** One request as the page sends it: its number and what it needs. */
export interface MVMediaRequest {
  id: string;
  camera: boolean;
  microphone: boolean;
}

/** A request read from the channel's text; none for anything else. */
export function readMediaRequest(message: string): MVMediaRequest | undefined {
  try {
    const m = JSON.parse(message) as Record<string, unknown> | null;
    if (typeof m !== 'object' || m === null || typeof m.id !== 'string' || m.id === '') return undefined;
    return { id: m.id, camera: m.camera === true, microphone: m.microphone === true };
  } catch {
    return undefined;
  }
}

/**
 * The in-app browser's wrap of the page's `navigator.mediaDevices.getUserMedia`, run before the page's own
 * scripts. The web view answers a page's camera and microphone request resource by resource, so a page
 * could get the camera while the user refused the microphone; with the wrap, a request that needs either
 * first asks the app, which asks the device permissions, and the page's whole request is refused
 * ("NotAllowedError") unless every permission it needs was given. A request needing neither, or any
 * answer but a grant, never reaches the engine's own function.
 */
export const MEDIA_REQUEST_PATCH = `(function () {
  var w = window;
  var md = w.navigator && w.navigator.mediaDevices;
  if (!md || typeof md.getUserMedia !== 'function' || md.__mvOwnGetUserMedia) return;
  var own = md.getUserMedia;
  md.__mvOwnGetUserMedia = own;
  var waiting = {};
  var next = 0;
  var refusal = function () {
    try { return new DOMException('Permission denied', 'NotAllowedError'); } catch (e) {
      var err = new Error('Permission denied'); err.name = 'NotAllowedError'; return err;
    }
  };
  w.${MEDIA_ANSWER_FN} = function (answer) {
    var id = answer && String(answer.id);
    var settle = id && waiting[id];
    if (!settle) return;
    delete waiting[id];
    settle(answer.granted === true);
  };
  md.getUserMedia = function (constraints) {
    var c = constraints || {};
    var camera = !!c.video;
    var microphone = !!c.audio;
    if (!camera && !microphone) return own.call(md, constraints);
    return new Promise(function (resolve, reject) {
      var id = String(++next);
      waiting[id] = function (granted) {
        if (!granted) return reject(refusal());
        own.call(md, constraints).then(resolve, reject);
      };
      try {
        w.ReactNativeWebView.postMessage(JSON.stringify({
          channel: '${MEDIA_REQUEST_CHANNEL}',
          message: JSON.stringify({ id: id, camera: camera, microphone: microphone })
        }));
      } catch (e) {
        delete waiting[id];
        reject(refusal());
      }
    });
  };
})();
true;`;
