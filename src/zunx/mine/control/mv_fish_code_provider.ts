import { curLanguageData, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUpdateFishCodeProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { defaultSafetyUi, underLoading, type MVSafetyUi } from './mv_safety_change';
import { joinWords } from '@/com/config/mv_join_words';

/** The business type of the anti-phishing code's verification. */
export const FISH_CODE_BUSINESS_TYPE = 111;

/** 4 to 20 characters, of any kind: the number keyboard is only a convenience. */
export const isFishCodeValid = (code: string): boolean => code.length >= 4 && code.length <= 20;

/** The anti-phishing code: typed or drawn at random, confirmed by the dialog's own check, then saved. */
export class MVFishCodeProvider extends MVBaseProvider {
  readonly fishCodeCtr: MVDefInputController;
  valid: boolean;

  constructor(
    private readonly ui: MVSafetyUi = defaultSafetyUi,
    private readonly close: () => void = () => undefined,
  ) {
    super();
    const current = MVAppCfg.ins.userCfg.userInfo?.uniqueCode ?? '';
    this.fishCodeCtr = MVDefInputController.build({
      hintTxt: () => joinWords(curLanguageData().exchange.exchange00000040, safetyLang().safety00000025),
      inputValue: current,
      keyboardType: 'number-pad',
      tailType: 4,
    });
    this.valid = isFishCodeValid(current);
    void this._readCurrent(current);
  }

  /**
   * The code may have been changed on another device since the record was read: the page shows the one
   * the user's mails carry now, unless the user has typed meanwhile.
   */
  private async _readCurrent(shown: string): Promise<void> {
    const cfg = MVAppCfg.ins.userCfg;
    if (!(await cfg.readUserNow()) || this.isDisposed) return;
    const now = cfg.userInfo?.uniqueCode ?? '';
    if (now === shown || this.fishCodeCtr.txtValue !== shown) return;
    await this.fishCodeCtr.onRefreshData({ inputValue: now });
    if (this.isDisposed) return;
    this.valid = isFishCodeValid(now);
    this.notifyListeners();
  }

  onInputChange(text: string): void {
    const valid = isFishCodeValid(text);
    if (valid === this.valid) return;
    this.valid = valid;
    this.notifyListeners();
  }

  onRandomTxtTap(): void {
    const code = MVStringUtil.generateRandomNumString(4);
    void this.fishCodeCtr.onRefreshData({ inputValue: code });
    this.valid = isFishCodeValid(code);
    this.notifyListeners();
  }

  async onConfirmTap(): Promise<void> {
    const code = this.fishCodeCtr.txtValue;
    if (!isFishCodeValid(code)) return;
    const done = await this.ui.verify(
      {
        businessType: FISH_CODE_BUSINESS_TYPE,
        needAllVerify: false,
        needSecurityVerify: true,
        isOpenWhatsApp: false,
        isOpenGoogle: false,
      },
      async () => (await underLoading(this.ui, () => new MVUpdateFishCodeProtocol(code).request())).isSuccess,
    );
    if (!done) return;
    this.ui.toast(toastLang().toast00000003);
    const cfg = MVAppCfg.ins.userCfg;
    const user = cfg.createUserBean();
    if (user !== undefined) {
      user.uniqueCode = code;
      cfg.updateUser(user);
    }
    if (!this.isDisposed) this.close();
  }

  protected override disposeOther(): void {
    this.fishCodeCtr.onDispose();
  }
}
