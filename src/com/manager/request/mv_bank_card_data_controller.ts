import { appActionLang, bankCardLang, toastLang } from '@/bean/language/mv_lang';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import {
  type BankCardFormBean,
  type CardCvvBean,
  type MVCardLevelBean,
  type ZunCardTransactionRecordBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVBankCardApplyBanCountryProtocol,
  MVBankCardCancelProtocol,
  MVBankCardCvvInfoProtocol,
  MVBankCardFlowListProtocol,
  MVBankCardFreezeProtocol,
  MVBankCardHolderFormProtocol,
  MVBankCardShippingAddressFormProtocol,
  MVBankCardUnFreezeProtocol,
  MVBankCardUpdatePinProtocol,
  MVGetAppCardLevelListProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { partRequest } from '@/com/network/interface/mv_request_part';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { assetsRequests } from '@/com/config/mv_assets_requests_load';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { sendOrLookUp, type MVLookUpResult, type MVMoneyOutcome } from '@/com/utils/mv_lost_answer';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVBaseCacheController } from './mv_base_data_controller';
import { commonDataCtrl } from './request_data_controller';
import { laterController } from './mv_shared_controller';

/** Business types of the safety verification per card action. */
export const CARD_VERIFY_TYPES = { cvv: 131, freeze: 152, unfreeze: 153, cancel: 156, pin: 164 } as const;

/** The user froze the card himself, so he may unfreeze it. */
export const USER_FREEZE_TYPE = 3;
const FROZEN = 3;
const UNFROZEN = 1;
const BEING_CANCELLED = 10;
const CANCELLED = 5;
/** A physical card from this source that is not yet bound shows no CVV. */
const BOUND_LATER_SOURCE = 2;
const UNBOUND_PHYSICAL_STATE = 5;
/** The server's refusal of a cancellation that its own page already explained. */
const CANCEL_EXPLAINED_CODE = '51231';
export const SELECT_CARD_KEY_PREFIX = 'bank_card_select_id';

type CardAction = 'cvv' | 'cancel' | 'topUp';

/** The use state's refusal text, per action; undefined allows the action. */
function refusalOf(state: number, action: CardAction): string | undefined {
  const l = bankCardLang();
  const texts: Record<number, string> = {
    2: l.bankcard_00000199,
    3: l.bankcard_00000196,
    4: l.bankcard_00000197,
    5: l.bankcard_00000198,
    6: l.bankcard_00000277,
    7: l.bankcard_00000277,
    9: l.bankcard_00000278,
    10: l.bankcard_20002032,
  };
  const refused: Record<CardAction, readonly number[]> = {
    cvv: [2, 5, 6, 7, 9],
    cancel: [2, 3, 5],
    topUp: [2, 3, 4, 5, 10],
  };
  return refused[action].includes(state) ? texts[state] : undefined;
}

/** The dialogs and pages of the card actions; the dialog kit and the router sit above and install theirs. */
export interface MVBankCardUi {
  showLoading(): () => void;
  /** The safety verification; the user's codes, or undefined when it was closed. */
  safetyVerify(
    businessType: number,
    options: { isOpenGoogle: boolean; cancelNotice: boolean },
  ): Promise<SafetyVerifyModel | undefined>;
  confirmFreeze(onConfirm: () => void): void;
  confirmUnfreeze(onConfirm: () => void): void;
  showUnfreezeDenied(): void;
  showNotice(content: string): void;
  openTopUp(card: ZunCardInfoBean): void;
  /** Closes the cancellation page and the card page under it with the result true. */
  closeAfterCancel(): void;
  /** A card change whose answer was lost and whose look-up failed: true to look again (never to send). */
  offerLookAgain(): Promise<boolean>;
}

const logUi: MVBankCardUi = {
  showLoading: () => () => undefined,
  safetyVerify: async () => undefined,
  confirmFreeze: () => MVLog.printM('card: freeze prompt'),
  confirmUnfreeze: () => MVLog.printM('card: unfreeze prompt'),
  showUnfreezeDenied: () => MVLog.printM('card: unfreeze denied'),
  showNotice: () => MVLog.printM('card: notice'),
  openTopUp: () => MVLog.printM('card: top-up page'),
  closeAfterCancel: () => MVLog.printM('card: cancelled'),
  offerLookAgain: async () => false,
};

/** What the shared controllers beside it answer; the registry wires the common controller. */
export interface MVBankCardHooks {
  countryByCode(code: string): MVCountryCodeBean | undefined;
}

/** The payment cards' shared data and the card actions with their checks, verification and analytics. */
export class MVBankCardDataController extends MVBaseCacheController {
  readonly cardImageWidth = 335;
  readonly cardImageRatio = 335 / 210;
  selectCardId = '';
  readonly cvvMap = new Map<string, CardCvvBean>();
  /** Fired when the held details change, so views that show them follow at once. */
  readonly cvvListener = new MVValueListener<number>();
  readonly billMap = new Map<string, ZunCardTransactionRecordBean[]>();
  private _levels: Record<
    CardTypeEnum.virtual | CardTypeEnum.physical | CardTypeEnum.coBranded,
    MVCardLevelBean[]
  > = { [CardTypeEnum.virtual]: [], [CardTypeEnum.physical]: [], [CardTypeEnum.coBranded]: [] };
  banCountryList: string[] = [];
  readonly holderFormMap = new Map<string, BankCardFormBean[]>();
  ui: MVBankCardUi = logUi;

  constructor(private readonly hooks: MVBankCardHooks = { countryByCode: () => undefined }) {
    super();
  }

  setUi(ui: Partial<MVBankCardUi>): void {
    this.ui = { ...this.ui, ...ui };
  }

  // ---- card levels, ban list and forms ---------------------------------------------------------

  get virtualList(): MVCardLevelBean[] {
    return [...this._levels[CardTypeEnum.virtual]];
  }

  get physicalList(): MVCardLevelBean[] {
    return [...this._levels[CardTypeEnum.physical]];
  }

  get coBrandedList(): MVCardLevelBean[] {
    return [...this._levels[CardTypeEnum.coBranded]];
  }

  /** The kept levels of a type; the default type keeps none. */
  getApplyCardList(type: CardTypeEnum): MVCardLevelBean[] {
    return type === CardTypeEnum.def ? [] : this._levels[type];
  }

  async getTabBankCardListInfo(type: CardTypeEnum): Promise<void> {
    const res = await new MVGetAppCardLevelListProtocol(type).request();
    if (res.isSuccess && res.data && type !== CardTypeEnum.def) this._levels[type] = [...res.data];
  }

  async getBanCountryListData(): Promise<void> {
    const res = await new MVBankCardApplyBanCountryProtocol().request();
    if (res.isSuccess && res.data) this.banCountryList = [...res.data];
  }

  /**
   * True, after telling the user, when cards are not issued in the user's KYC country. A banned country the
   * app's table lacks is refused too, named by its code: a gap in the table must not open a card there.
   */
  onCheckBankCardIsBan(): boolean {
    const code = sumsubCfg().countryCode;
    if (code === '' || !this.banCountryList.includes(code)) return false;
    const name = this.hooks.countryByCode(code)?.localName ?? code;
    this.ui.showNotice(toastLang().dialog000065.replaceAll('{name}', name));
    return true;
  }

  async getBankCardDyForm(bankCardInfoId: string): Promise<BankCardFormBean[]> {
    const res = await new MVBankCardHolderFormProtocol(bankCardInfoId).request();
    if (!res.isSuccess || !res.data) return [];
    this.holderFormMap.set(bankCardInfoId, res.data);
    return res.data;
  }

  onRemoveCardInfoId(bankCardInfoId: string): void {
    this.holderFormMap.delete(bankCardInfoId);
  }

  async getBankCardShippingAddressForm(bankCardInfoId: string): Promise<BankCardFormBean[]> {
    const res = await this._withLoading(() =>
      new MVBankCardShippingAddressFormProtocol(bankCardInfoId).request(),
    );
    return res.isSuccess && res.data ? res.data : [];
  }

  // ---- card actions ----------------------------------------------------------------------------

  async onBankCardFreeze(card: ZunCardInfoBean, callback?: () => void): Promise<void> {
    const state = card.cardUseStatus;
    if (state === 0 || state === 1) {
      this._click('card_status_action_click', { action_type: 'freeze' });
      if (!(await userCfg().showWorkspaceSubUserDialog('btn_card_freeze'))) return;
      this.ui.confirmFreeze(() => void this._verifyFreeze(card, true, callback));
      return;
    }
    if (state === FROZEN) {
      if (!(await userCfg().showWorkspaceSubUserDialog('btn_card_unfreeze'))) return;
      if (card.userFreezeType !== USER_FREEZE_TYPE) {
        this.ui.showUnfreezeDenied();
        return;
      }
      this._click('card_status_action_click', { action_type: 'unfreeze' });
      this.ui.confirmUnfreeze(() => void this._verifyFreeze(card, false, callback));
      return;
    }
    if (state === BEING_CANCELLED) void MVToastUtil.showMsg(bankCardLang().bankcard_20002032);
  }

  private async _verifyFreeze(card: ZunCardInfoBean, freeze: boolean, callback?: () => void): Promise<void> {
    const verify = await this.ui.safetyVerify(
      freeze ? CARD_VERIFY_TYPES.freeze : CARD_VERIFY_TYPES.unfreeze,
      {
        isOpenGoogle: true,
        cancelNotice: false,
      },
    );
    if (verify === undefined) return;
    const account = userCfg().userInfo?.account ?? '';
    const body: MVJsonMap = {
      ...verifyBody(verify),
      UserId: account,
      ...(freeze
        ? { bankCardNumber: card.bankCardNumber, UserIdFreeze: account }
        : { id: card.id, UserIdThaw: account }),
    };
    const action = freeze ? 'freeze' : 'unfreeze';
    const outcome = await this._sendCardChange(
      card,
      () => {
        this._log('card_status_action_confirm', { action_type: action });
        return (freeze ? new MVBankCardFreezeProtocol(body) : new MVBankCardUnFreezeProtocol(body)).request();
      },
      freeze ? (state) => state === FROZEN : (state) => state === 0 || state === UNFROZEN,
    );
    // A refusal was told where the request is made.
    if (outcome.kind === 'answered' && !outcome.reply.isSuccess) return;
    if (outcome.kind === 'none' || outcome.kind === 'unknown') {
      // The card shows what the platform holds once the list is read again; until then nothing is claimed.
      if (outcome.kind === 'none') {
        const t = appActionLang();
        void MVToastUtil.showMsg(freeze ? t.cardFreezeUnknown : t.cardUnfreezeUnknown);
      }
      void assetsDataCfg().httpRefreshBankCardAssets({ from: 'card' });
      return;
    }
    const l = bankCardLang();
    void MVToastUtil.showMsg(freeze ? l.bankcard_00000232 : l.bankcard_00000294);
    if (freeze) card.setUseState(FROZEN, USER_FREEZE_TYPE);
    else card.setUseState(UNFROZEN);
    void assetsDataCfg().httpRefreshBankCardAssets({ from: 'card' });
    callback?.();
  }

  async onCheckCVVInfoTap(card: ZunCardInfoBean, callback?: (cvv: CardCvvBean) => void): Promise<void> {
    const refusal =
      refusalOf(card.cardUseStatus, 'cvv') ??
      (card.cardMode === CardTypeEnum.physical &&
      card.cardSource === BOUND_LATER_SOURCE &&
      card.physicalCardStatus === UNBOUND_PHYSICAL_STATE
        ? bankCardLang().bankcard_00000277
        : undefined);
    if (refusal !== undefined) {
      void MVToastUtil.showMsg(refusal);
      return;
    }
    if (card.id === '') return;
    const verify = await this.ui.safetyVerify(CARD_VERIFY_TYPES.cvv, {
      isOpenGoogle: true,
      cancelNotice: false,
    });
    if (verify === undefined) return;
    const v = verifyBody(verify);
    const body: MVJsonMap = {
      BankCardFundAccountId: card.id,
      GoogleCode: v.GoogleCode,
      EmailCode: v.EmailCode,
      PhoneCode: v.PhoneCode,
      BussinessType: v.BussinessType,
      VerifyType: v.VerifyType,
      IsWhatsApp: v.IsWhatsApp,
    };
    const res = await this._withLoading(() => new MVBankCardCvvInfoProtocol(body).request());
    if (!res.isSuccess || !res.data) return;
    this.cvvMap.set(card.id, res.data);
    this.cvvListener.fire(this.cvvMap.size);
    callback?.(res.data);
  }

  getCardCvvBean(cardId: string): CardCvvBean | undefined {
    return this.cvvMap.get(cardId);
  }

  isHasCvv(cardId: string): boolean {
    return this.cvvMap.has(cardId);
  }

  onClearCvv(): void {
    if (this.cvvMap.size === 0) return;
    this.cvvMap.clear();
    this.cvvListener.fire(0);
  }

  async onBankCardUpdatePin(cardId: string, newPin: string, callback: (ok: boolean) => void): Promise<void> {
    const verify = await this.ui.safetyVerify(CARD_VERIFY_TYPES.pin, {
      isOpenGoogle: false,
      cancelNotice: false,
    });
    if (verify === undefined) {
      callback(false);
      return;
    }
    let encrypted: string;
    try {
      encrypted = encryptSer().encryptSecret(newPin);
    } catch (e) {
      MVLog.printE(`card PIN could not be encrypted: ${e instanceof Error ? e.name : 'error'}`);
      callback(false);
      return;
    }
    const body: MVJsonMap = {
      ...verifyBody(verify),
      UserId: userCfg().userInfo?.id ?? '',
      NewPIN: encrypted,
      CardId: cardId,
      Type: 1,
    };
    const res = await this._withLoading(() => new MVBankCardUpdatePinProtocol(body).request());
    callback(res.isSuccess);
  }

  /**
   * Why a card may not be cancelled: its state's own refusal, else that it cannot be cancelled (a state
   * outside use, or the server's no); none when it may.
   */
  cancelRefusal(card: ZunCardInfoBean, isSupported: boolean): string | undefined {
    const refusal = refusalOf(card.cardUseStatus, 'cancel');
    if (refusal !== undefined) return refusal;
    const inUse = card.cardUseStatus === 0 || card.cardUseStatus === 1;
    return inUse && isSupported ? undefined : bankCardLang().bankcard_20003053;
  }

  async onBankCardCancel(card: ZunCardInfoBean): Promise<void> {
    const refusal = refusalOf(card.cardUseStatus, 'cancel');
    if (refusal !== undefined) {
      void MVToastUtil.showMsg(refusal);
      return;
    }
    if (!(await userCfg().showWorkspaceSubUserDialog('btn_card_cancel'))) return;
    const verify = await this.ui.safetyVerify(CARD_VERIFY_TYPES.cancel, {
      isOpenGoogle: true,
      cancelNotice: true,
    });
    if (verify === undefined) return;
    const account = userCfg().userInfo?.account ?? '';
    const body: MVJsonMap = {
      BankCardNumber: card.bankCardNumber,
      EditUserId: account,
      ...verifyBody(verify),
      UserId: account,
    };
    const outcome = await this._sendCardChange(
      card,
      () => {
        this._log('card_cancel_confirm');
        return new MVBankCardCancelProtocol(body).request();
      },
      (state) => state === BEING_CANCELLED || state === CANCELLED,
    );
    if (outcome.kind === 'answered') {
      const res = outcome.reply;
      if (res.isSuccess && res.data === true) this._closeCancelled();
      // A refusal was told where the request is made (its code's own words, or the page's for 51231);
      // only an answer that the card was not cancelled is told here.
      else if (res.isSuccess && res.code !== CANCEL_EXPLAINED_CODE)
        void MVToastUtil.showMsg(toastLang().toast00000051);
      return;
    }
    if (outcome.kind === 'found') {
      this._closeCancelled();
      return;
    }
    // Not known: the cancellation may have gone through, so its page does not stay to send it again.
    if (outcome.kind === 'none') void MVToastUtil.showMsg(appActionLang().cardCancelUnknown);
    this._closeCancelled();
  }

  /** The cancellation is made (or may be): its pages close and the card list is read again. */
  private _closeCancelled(): void {
    this.ui.closeAfterCancel();
    const assets = assetsDataCfg();
    void assets.httpRefreshBankCardAssets({ from: 'card' });
    assets.onPushRefreshBankCardEvent({ resetCardBill: true });
  }

  /**
   * Sends a card change once under the loading dialog. When its answer is lost nothing is sent again: the
   * card's state in the card list says whether the platform made the change (`isDone`).
   */
  private async _sendCardChange<R extends MVResponseData<unknown>>(
    card: ZunCardInfoBean,
    send: () => Promise<R>,
    isDone: (state: number) => boolean,
  ): Promise<MVMoneyOutcome<R, ZunCardInfoBean>> {
    let dismiss = this.ui.showLoading();
    const closeLoading = () => {
      dismiss();
      dismiss = () => undefined;
    };
    try {
      return await sendOrLookUp(
        send,
        () => this._lookUpCard(card.id, isDone),
        async () => {
          closeLoading();
          return this.ui.offerLookAgain();
        },
      );
    } finally {
      closeLoading();
    }
  }

  /** The card as the card list gives it now, when it stands as the change leaves it. */
  private async _lookUpCard(
    cardId: string,
    isDone: (state: number) => boolean,
  ): Promise<MVLookUpResult<ZunCardInfoBean>> {
    const res = await partRequest(assetsRequests, (r) =>
      new r.MVBankCardListProtocol().lookingUp(['Id', 'CardUseStatus']).request(),
    );
    if (!res.isSuccess || res.data === null) return { failed: true };
    const listed = res.data.find((c) => c.id === cardId);
    return {
      failed: false,
      found: listed !== undefined && isDone(listed.cardUseStatus) ? listed : undefined,
    };
  }

  async onBankCardRechargeJump(card: ZunCardInfoBean): Promise<void> {
    if (!userCfg().checkIfNeedLogin()) return;
    const refusal = refusalOf(card.cardUseStatus, 'topUp');
    if (refusal !== undefined) {
      void MVToastUtil.showMsg(refusal);
      return;
    }
    if (!(await userCfg().showWorkspaceSubUserDialog('btn_card_recharge'))) return;
    this._click('card_topup_entry_click');
    this.ui.openTopUp(card);
  }

  // ---- transactions and the selected card ------------------------------------------------------

  /** The page and the number of records removed from it (none). The first page is kept per card. */
  async onGetBankCardBillListData(
    cardId: string,
    cardNumber: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<[MVResponseData<ZunCardTransactionRecordBean[]>, number]> {
    const res = await new MVBankCardFlowListProtocol({
      PageSize: pageSize,
      PageIndex: pageIndex,
      CardNo: cardNumber,
      BankCardFundAccountId: cardId,
    }).request();
    if (res.isSuccess && pageIndex === 1) this.billMap.set(cardNumber, [...(res.data ?? [])]);
    return [res, 0];
  }

  getCacheBillByCardNum(cardNumber: string): ZunCardTransactionRecordBean[] {
    return [...(this.billMap.get(cardNumber) ?? [])];
  }

  private _selectKey(): string {
    return `${SELECT_CARD_KEY_PREFIX}_${userCfg().userInfo?.uid ?? ''}`;
  }

  getCacheBankCardSelectId(): string {
    this.selectCardId = userCfg().isLogin ? cacheUtil().getString(this._selectKey()) : '';
    return this.selectCardId;
  }

  saveCacheBankCardSelectId(cardId: string): void {
    if (!userCfg().isLogin || cardId === '') {
      this.selectCardId = '';
      return;
    }
    this.selectCardId = cardId;
    cacheUtil().saveString(this._selectKey(), cardId);
  }

  onCreateCardClean(): void {
    cacheUtil().saveString(this._selectKey(), '');
    this.selectCardId = '';
  }

  override resetData(): void {
    this.selectCardId = '';
    this._levels = { [CardTypeEnum.virtual]: [], [CardTypeEnum.physical]: [], [CardTypeEnum.coBranded]: [] };
    this.holderFormMap.clear();
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private async _withLoading<T>(run: () => Promise<T>): Promise<T> {
    const dismiss = this.ui.showLoading();
    try {
      return await run();
    } finally {
      dismiss();
    }
  }

  private _log(name: string, params?: Record<string, string>): void {
    MVAppAnalytics.log(name, params);
  }

  /** A click counted once within the repeat window of its action. */
  private _click(name: string, params: Record<string, string> = {}): void {
    MVAppAnalytics.click(this, name, params.action_type ?? '', params);
  }
}

/** The verification's fields every card request carries ("BussinessType" is spelled so). */
function verifyBody(v: SafetyVerifyModel) {
  return {
    BussinessType: v.businessType,
    VerifyType: v.verifyType,
    PhoneCode: v.phoneCode,
    EmailCode: v.emailCode,
    GoogleCode: v.googleCode,
    IsWhatsApp: v.isWhatsApp,
  };
}

laterController('bankCard').provide(
  () =>
    new MVBankCardDataController({ countryByCode: (code) => commonDataCtrl().getCountryByCountryCode(code) }),
);

export const bankCardDataCtrl = (): MVBankCardDataController => laterController('bankCard').get();

declare module './mv_shared_controller' {
  interface MVLaterControllers {
    bankCard: MVBankCardDataController;
  }
}
