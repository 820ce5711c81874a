import { runSliderCaptcha } from '@/com/platform/mv_slider_captcha';
import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';

/** The slider-captcha client; our own layer stands where the phone SDK would. */
export interface MVCaptchaClient {
  readonly name: string;
}

export class MVMachineVerifyService extends MVBaseService {
  constructor(readonly captcha: MVCaptchaClient) {
    super();
  }

  /** Runs the slider captcha; the validate text, or '' when it was closed without passing. */
  async showPropertyTipADialog(): Promise<string> {
    try {
      return await runSliderCaptcha();
    } catch {
      return '';
    }
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const verifySer = mvShared(() => new MVMachineVerifyService({ name: 'slider-captcha' }));
