import { secureRandomUUID } from './mv_secure_random';

/**
 * STAND-IN for the slider-captcha SDK, used by the phone and browser builds until the SDK is wired in:
 * every run passes at once with a fresh random validate text. The real SDK answers an empty text when
 * the user closes the captcha.
 */
export async function runSliderCaptcha(): Promise<string> {
  return `standin-${secureRandomUUID()}`;
}
