import { MVBaseService } from './mv_base_service';

/** The slider-captcha client; our own layer stands where the phone SDK would. */
export interface MVCaptchaClient {
  readonly name: string;
}

export class MVMachineVerifyService extends MVBaseService {
  constructor(readonly captcha: MVCaptchaClient) {
    super();
  }
}
