/*
 * Serves a slider page and judges where its piece is let go. The page's script fetches a
 * challenge, draws the gap from the share it is given, and posts back the piece's position with
 * the challenge's id. The server keeps the open gaps by id and takes each one out as it judges it,
 * so a challenge has to be fetched before every judged slide. A pass adds a random text to a set
 * that the caller can read. Gap sequence, counter and both collections belong to one registration,
 * so a second registration starts again from the first gap.
 */
import { randomBytes } from 'node:crypto';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

/**
 * The page's script takes its fetch addresses from here as well, so a changed path reaches the
 * routes and the page together. This must stay above the page's template, which reads it while the
 * module loads.
 */
export const CAPTCHA_PATHS = {
  page: '/captcha/slider',
  challenge: '/captcha/challenge',
  verify: '/captcha/verify',
} as const;

/** How close, as a share of the track, the piece must land to the gap. */
export const CAPTCHA_TOLERANCE = 0.03;

/** The gap lies between these shares of the track, so it is never under the piece's start. */
const GAP_MIN = 0.3;
/**
 * The width of the range, not its end: gaps run from 0.3 to 0.3 + 0.55 = 0.85. With the tolerance
 * added that is 0.88, still short of 1, so the knob can reach every gap.
 */
const GAP_SPAN = 0.55;

/**
 * What a registration hands back. The set is the live one the verify route adds to, so a reference
 * taken at start-up also shows later passes.
 */
export interface SandboxCaptcha {
  /** The validate texts handed out for passed slides. */
  readonly issued: ReadonlySet<string>;
}

/**
 * The page's script reads Id, Gap and Validate at the top level of the body, so these answers do
 * not use the Data envelope of spotSuccess.
 */
const json = (value: unknown) => new SandboxRaw(JSON.stringify(value), 'application/json; charset=utf-8');

/**
 * The sandbox's slider captcha: a page with a track and a piece to slide onto a gap. Each challenge is good
 * for one slide; a slide that lands on its gap answers a validate text, any other answers an error, and the
 * page then asks for a new challenge. Gaps follow a fixed sequence, so runs are repeatable.
 */
export function registerCaptchaRoutes(routes: SandboxRoutes): SandboxCaptcha {
  // Gaps by challenge id, from the moment a challenge is handed out until its slide is judged.
  const open = new Map<string, number>();
  const issued = new Set<string>();
  // Must not be zero: the step below multiplies, so zero would stay zero and every gap would be
  // 0.3.
  let seed = 7;
  // Steps a multiplicative generator and scales the result into the gap range, rounded to three
  // decimals. From 7 the seed becomes 337897, which gives 0.3; the next is 1278240558, about 0.595
  // of the modulus, which gives 0.3 + 0.595 * 0.55, or 0.627.
  const nextGap = () => {
    // The product stays below about 1.04e14, well inside the integers a number holds exactly, so
    // the sequence does not drift through rounding.
    seed = (seed * 48271) % 2147483647;
    return Math.round((GAP_MIN + (seed / 2147483647) * GAP_SPAN) * 1000) / 1000;
  };
  let count = 0;
  routes
    .add('GET', CAPTCHA_PATHS.page, () => new SandboxRaw(SLIDER_PAGE, 'text/html; charset=utf-8'))
    .add('GET', CAPTCHA_PATHS.challenge, () => {
      count += 1;
      const id = `c${count}`;
      const gap = nextGap();
      open.set(id, gap);
      // Gap is a share of the knob's travel, which is the track's width less the knob's. On a 340
      // pixel track with a 40 pixel knob, 0.627 puts the hole at about 188 pixels.
      return json({ Id: id, Gap: gap });
    })
    .add('POST', CAPTCHA_PATHS.verify, (_req, body) => {
      let asked: { Id?: unknown; Position?: unknown } = {};
      try {
        // An empty body and a literal null both become an empty object, so reading the fields
        // below cannot throw.
        asked = (JSON.parse(body || '{}') ?? {}) as typeof asked;
      } catch {
        // Returns before the delete, so a body that does not parse uses up no challenge.
        return json({ Error: 'bad request' });
      }
      // A missing Id turns into the text "undefined", which matches no key, since ids look like
      // "c1".
      const gap = open.get(String(asked.Id));
      // Removed before the position is looked at, so a miss spends the challenge just as a pass
      // does and the same id cannot be tried at a second position.
      open.delete(String(asked.Id));
      const position = Number(asked.Position);
      if (gap === undefined) return json({ Error: 'challenge unknown or used' });
      // The finite check is needed because a missing position becomes NaN, and NaN compared with
      // the tolerance is false, which would count as a pass. For a gap of 0.627, 0.65 passes
      // (0.023 off) and 0.66 misses (0.033 off).
      if (!Number.isFinite(position) || Math.abs(position - gap) > CAPTCHA_TOLERANCE)
        return json({ Error: 'missed' });
      // Sixteen random bytes make 32 hex characters. Unlike the gaps, this text differs from run
      // to run, so a test has to read it from the answer or the set.
      const validate = randomBytes(16).toString('hex');
      issued.add(validate);
      return json({ Validate: validate });
    });
  return { issued };
}

/**
 * The page. It posts {"event": "success", "data": {"validate"}}, {"event": "fail"} or {"event": "close"} to
 * the app: through the phone web view's channel, else to the window that framed it (only to that window's
 * origin when the browser names it).
 */
const SLIDER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Slider captcha</title>
<style>
  html,body{margin:0;height:100%;font-family:-apple-system,"Helvetica Neue",Arial,sans-serif;background:transparent}
  .card{box-sizing:border-box;height:100%;background:#fff;border-radius:12px;padding:16px;color:#1d2129}
  .head{display:flex;justify-content:space-between;align-items:center;font-size:15px;font-weight:600}
  .close{border:0;background:none;font-size:22px;line-height:22px;cursor:pointer;color:#86909c}
  .scene{position:relative;height:120px;margin:14px 0;border-radius:8px;background:linear-gradient(135deg,#7fb3ff,#c4b5fd)}
  .hole,.piece{position:absolute;top:40px;width:40px;height:40px;border-radius:6px}
  .hole{background:rgba(0,0,0,.35)}
  .piece{left:0;background:#fff;box-shadow:0 0 6px rgba(0,0,0,.4)}
  .track{position:relative;height:40px;border-radius:20px;background:#f2f3f5;touch-action:none}
  .knob{position:absolute;top:0;left:0;width:40px;height:40px;border-radius:20px;background:#3370ff;cursor:grab;touch-action:none}
  .knob:focus-visible,.close:focus-visible{outline:3px solid #1d2129;outline-offset:2px}
  .hint{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:13px;color:#86909c;pointer-events:none}
  .status{min-height:18px;margin-top:8px;font-size:13px}
  .status.fail{color:#f53f3f}.status.ok{color:#00b42a}
</style></head>
<body><div class="card">
  <div class="head"><span id="title"></span><button class="close" id="close" data-testid="captcha-close" aria-label="close">×</button></div>
  <div class="scene" id="scene"><div class="hole" id="hole"></div><div class="piece" id="piece"></div></div>
  <div class="track" id="track" data-testid="captcha-track"><div class="hint" id="hint"></div><div class="knob" id="knob" data-testid="captcha-knob" role="slider" tabindex="0" aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"></div></div>
  <div class="status" id="status" data-testid="captcha-status" role="status"></div>
</div>
<script>
(function () {
  var en = /^en/i.test(new URLSearchParams(location.search).get('language_type') || '');
  var T = en
    ? { title: 'Security check', hint: 'Slide the piece into the gap', fail: 'Missed, try again', ok: 'Passed', close: 'Close' }
    : { title: '安全验证', hint: '向右拖动滑块填充拼图', fail: '验证失败，请重试', ok: '验证通过', close: '关闭' };
  document.getElementById('title').textContent = T.title;
  document.getElementById('hint').textContent = T.hint;
  document.getElementById('knob').setAttribute('aria-label', T.hint);
  document.getElementById('close').setAttribute('aria-label', T.close);
  var track = document.getElementById('track'), knob = document.getElementById('knob');
  var piece = document.getElementById('piece'), hole = document.getElementById('hole');
  var status = document.getElementById('status');
  var parentOrigin = '*';
  try { if (document.referrer) parentOrigin = new URL(document.referrer).origin; } catch (e) {}
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, parentOrigin);
  }
  var challenge = null, start = null, x = 0, busy = false;
  function span() { return track.clientWidth - knob.offsetWidth; }
  function place(px) {
    x = Math.max(0, Math.min(span(), px));
    knob.style.left = x + 'px'; piece.style.left = x + 'px';
    knob.setAttribute('aria-valuenow', String(Math.round((x / span()) * 100)));
  }
  function load() {
    place(0); challenge = null; track.removeAttribute('data-gap');
    fetch('${CAPTCHA_PATHS.challenge}').then(function (r) { return r.json(); }).then(function (c) {
      challenge = c;
      hole.style.left = c.Gap * span() + 'px';
      track.setAttribute('data-gap', String(Math.round(c.Gap * span())));
      track.setAttribute('data-ready', 'true');
    });
  }
  knob.addEventListener('pointerdown', function (e) {
    if (!challenge || busy) return;
    start = e.clientX - x; knob.setPointerCapture(e.pointerId); status.textContent = ''; status.className = 'status';
  });
  knob.addEventListener('pointermove', function (e) { if (start !== null) place(e.clientX - start); });
  knob.addEventListener('pointerup', function () {
    if (start === null) return;
    start = null; judge();
  });
  // By key, as a slider: the arrows move the piece a step (Page keys ten), Home and End to the ends, and
  // Enter or Space lets it go where it stands.
  knob.addEventListener('keydown', function (e) {
    if (!challenge || busy) return;
    var step = span() / 100;
    var moves = { ArrowRight: x + step, ArrowUp: x + step, ArrowLeft: x - step, ArrowDown: x - step,
      PageUp: x + step * 10, PageDown: x - step * 10, Home: 0, End: span() };
    if (e.key in moves) { e.preventDefault(); status.textContent = ''; status.className = 'status'; place(moves[e.key]); }
    else if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); judge(); }
  });
  // Escape anywhere in the page closes it, as its close button does.
  document.addEventListener('keydown', function (e) { if (e.key === 'Escape') post({ event: 'close' }); });
  function judge() {
    busy = true; track.removeAttribute('data-ready');
    var asked = challenge;
    fetch('${CAPTCHA_PATHS.verify}', { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Id: asked.Id, Position: x / span() }) })
      .then(function (r) { return r.json(); })
      .then(function (a) {
        busy = false;
        if (a.Validate) { status.textContent = T.ok; status.className = 'status ok'; post({ event: 'success', data: { validate: a.Validate } }); }
        else { status.textContent = T.fail; status.className = 'status fail'; post({ event: 'fail' }); load(); }
      }, function () { busy = false; status.textContent = T.fail; status.className = 'status fail'; load(); });
  }
  document.getElementById('close').addEventListener('click', function () { post({ event: 'close' }); });
  load();
})();
</script></body></html>
`;
