import { languageCfg } from '@/com/config/mv_language_cfg';
import { readCaptchaSettings, type MVCaptchaSettings } from '@/com/config/settings/mv_captcha_settings';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { MVBaseService } from './mv_base_service';

/** The start-up options of the slider captcha, handed to its page. */
export interface MVCaptchaOptions {
  captcha_id: string;
  is_debug: boolean;
  dimAmount: number;
  is_touch_outside_disappear: boolean;
  language_type: string;
}

/** Shows the captcha page; completes with what the page answered, or nothing when it was closed. */
export interface MVCaptchaUi {
  show(pageUrl: string, options: MVCaptchaOptions): Promise<unknown>;
}

/** Until the dialog kit gives its dialog, a captcha cannot be passed. */
const closedUi: MVCaptchaUi = { show: async () => undefined };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The validate text of a captcha answer: a map's own `validate`, else that of its `data` map; none for any
 * other map; `undefined` (no answer at all) for anything that is not a map.
 */
export function validateOf(answer: unknown): { validate?: string } | undefined {
  if (!isMap(answer)) return undefined;
  if ('validate' in answer) return { validate: String(answer.validate ?? '') };
  const data = answer.data;
  if (isMap(data) && 'validate' in data) return { validate: String(data.validate ?? '') };
  return {};
}

/** "en-US" for English or without a pack, else the pack's own code. */
export function captchaLanguageType(languageCode: string | undefined): string {
  return !languageCode || languageCode === 'en' ? 'en-US' : languageCode;
}

/** The slider captcha shown before the app asks for a verification code or a log-in. */
export class MVMachineVerifyService extends MVBaseService {
  private _ui: MVCaptchaUi = closedUi;
  options: MVCaptchaOptions | undefined;

  constructor(private readonly settings: () => MVCaptchaSettings = () => readCaptchaSettings()) {
    super();
  }

  override async initApp(): Promise<void> {
    this.initYiDun();
  }

  setUi(ui: MVCaptchaUi): void {
    this._ui = ui;
  }

  /** (Re)reads the options; the language follows the current pack. */
  initYiDun(): MVCaptchaOptions {
    this.options = {
      captcha_id: this.settings().captchaId,
      is_debug: false,
      dimAmount: 0.5,
      is_touch_outside_disappear: false,
      language_type: captchaLanguageType(languageCfg().curLanguageData.languageCode),
    };
    return this.options;
  }

  /** The page's address with the options the page reads. */
  pageUrl(options: MVCaptchaOptions): string {
    const [base, hash] = this.settings().pageUrl.split('#', 2);
    const query = `captcha_id=${encodeURIComponent(options.captcha_id)}&language_type=${encodeURIComponent(options.language_type)}`;
    return `${base}${base.includes('?') ? '&' : '?'}${query}${hash === undefined ? '' : `#${hash}`}`;
  }

  /**
   * Runs the slider captcha; the validate text, or '' when it was closed or gave none. The answer is
   * logged by its shape only: its validate text is a credential.
   */
  async showPropertyTipADialog(): Promise<string> {
    let answer: unknown;
    try {
      const options = this.initYiDun();
      answer = await this._ui.show(this.pageUrl(options), options);
    } catch (e) {
      MVLog.printE(`captcha failed: ${String(e)}`);
      return '';
    }
    const result = validateOf(answer);
    MVLog.printM(
      `verification result: ${result === undefined ? 'none' : result.validate ? 'validate given' : 'no validate'}`,
    );
    return result?.validate ?? '';
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const verifySer = mvShared(() => new MVMachineVerifyService());
