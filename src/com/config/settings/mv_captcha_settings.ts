import { readEnvSettings } from './mv_env_settings';

/** The sandbox's own slider page, served beside its REST routes. */
export const SANDBOX_CAPTCHA_PATH = '/captcha/slider';

export interface MVCaptchaSettings {
  /** The address of the slider captcha page. */
  pageUrl: string;
  /** The captcha provider's business id, handed to the page; empty when the build sets none. */
  captchaId: string;
}

/**
 * The slider captcha's settings. A build without a captcha address uses the sandbox's page, which only the
 * sandbox accepts. Expo inlines public variables only where they are read statically.
 */
export function readCaptchaSettings(
  pageUrl: string | undefined = process.env.EXPO_PUBLIC_CAPTCHA_URL,
  captchaId: string | undefined = process.env.EXPO_PUBLIC_CAPTCHA_ID,
): MVCaptchaSettings {
  const url = (pageUrl ?? '').trim();
  return {
    pageUrl: url !== '' ? url : `${readEnvSettings().sandboxUrl}${SANDBOX_CAPTCHA_PATH}`,
    captchaId: (captchaId ?? '').trim(),
  };
}
