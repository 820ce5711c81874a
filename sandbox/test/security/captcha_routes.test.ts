/*
 * Tests the slider captcha from the challenge to the issued pass. A challenge gives an id and a
 * gap position; a slide sent with that id is judged by its distance from the gap, and a hit
 * returns a `Validate` value that is also recorded in `captcha.issued`. Each test builds its own
 * sandbox, so challenges and passes are not shared.
 */
import { CAPTCHA_PATHS, CAPTCHA_TOLERANCE, registerCaptchaRoutes } from '../../src/security/captcha_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';

function sandbox() {
  const routes = new SandboxRoutes();
  const captcha = registerCaptchaRoutes(routes);
  const call = (method: string, path: string, body = '') => {
    // An empty object serves as the request, so these handlers must work from the body alone.
    const raw = routes.find(method, path)!({} as never, body, Buffer.alloc(0)) as SandboxRaw;
    return { type: raw.contentType, text: String(raw.body) };
  };
  const challenge = () =>
    JSON.parse(call('GET', CAPTCHA_PATHS.challenge).text) as { Id: string; Gap: number };
  // `Position` is left untyped so that a case can send something that is no number.
  const slide = (Id: string, Position: unknown) =>
    JSON.parse(call('POST', CAPTCHA_PATHS.verify, JSON.stringify({ Id, Position })).text) as {
      Validate?: string;
      Error?: string;
    };
  return { captcha, call, challenge, slide };
}

describe('the sandbox slider captcha', () => {
  it('serves its page with the track and the piece the app and the browser tests use', () => {
    const page = sandbox().call('GET', CAPTCHA_PATHS.page);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain('data-testid="captcha-knob"');
    expect(page.text).toContain(CAPTCHA_PATHS.verify);
  });

  // The edge cases stay 0.001 to either side of the limit, which keeps floating-point rounding at
  // the exact tolerance from deciding the result.
  it.each<[string, boolean, (gap: number) => unknown]>([
    ['on the gap', true, (gap) => gap],
    ['just within the tolerance', true, (gap) => gap - CAPTCHA_TOLERANCE + 0.001],
    ['just past the tolerance', false, (gap) => gap + CAPTCHA_TOLERANCE + 0.001],
    ['at the start of the track', false, () => 0],
    ['with no position', false, () => 'left'],
  ])('a slide %s passes: %s', (_, passes, position) => {
    const { captcha, challenge, slide } = sandbox();
    const { Id, Gap } = challenge();
    const answer = slide(Id, position(Gap));
    expect(answer.Validate !== undefined).toBe(passes);
    // A miss must leave no pass behind, not merely omit it from the reply.
    expect(captcha.issued.size).toBe(passes ? 1 : 0);
    if (passes) expect(captcha.issued.has(answer.Validate!)).toBe(true);
  });

  it('takes one slide per challenge, so a missed one cannot be retried on the same gap', () => {
    const { challenge, slide } = sandbox();
    const { Id, Gap } = challenge();
    expect(slide(Id, 0).Error).toBe('missed');
    // The right position is refused because the miss before it used up the challenge. An invented
    // id gets the same error, so the two cannot be told apart.
    expect(slide(Id, Gap).Error).toBe('challenge unknown or used');
    expect(slide('made-up', 0.5).Error).toBe('challenge unknown or used');
  });

  // Two separate sandboxes must deal the same first three gaps, so the sequence may not depend on
  // chance or time.
  it('deals the same gaps on every start, each clear of the piece at rest', () => {
    const gaps = (s: ReturnType<typeof sandbox>) => [1, 2, 3].map(() => s.challenge().Gap);
    const first = gaps(sandbox());
    expect(gaps(sandbox())).toEqual(first);
    expect(first.every((g) => g >= 0.3 && g <= 0.85)).toBe(true);
  });
});
