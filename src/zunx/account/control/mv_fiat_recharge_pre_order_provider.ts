import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatPayTypeName } from './mv_fiat_order_status';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAnalyticsFiatDeposit } from '@/com/config/mv_app_analytics_flows';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  FiatBillType,
  MVFiatBillListProtocol,
  MVFiatCreateOrderReqModel,
  MVFiatRechargeCreateProtocol,
} from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { listOf, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { mvDecimal, mvIsZero, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';

/** The marker entry of the proof list that stands for the add tile. */
export const ADD_TILE = 'all';

export interface MVFiatPreOrderHost {
  loading(): () => void;
  toast(text: string): void;
  pickImage(): Promise<MVImageFile | undefined>;
  /** The proof's address, or empty; an answer that comes once `owner` is gone is dropped. */
  upload(file: MVImageFile, owner: { readonly isDisposed: boolean }): Promise<string>;
  viewImages(urls: string[], index: number): void;
  /** Closes the page with true and opens the new order's detail. */
  done(order: FitaByOutTradeNoBean): void;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
}

/** The analytics kind of a picked file, by its name or path. */
export function proofFileType(f: { fileName: string; uri?: string }): 'pdf' | 'png' | 'jpg' {
  const names = [f.fileName.toLowerCase(), (f.uri ?? '').toLowerCase()];
  if (names.some((n) => n.endsWith('.pdf'))) return 'pdf';
  if (names.some((n) => n.endsWith('.png'))) return 'png';
  return 'jpg';
}

/** The newest deposit orders, read as a look-up reads them: whole, with every key the match reads. */
const deposits = () =>
  new MVFiatBillListProtocol(FiatBillType.deposit, 0, 20).lookingUp(['Id', 'Coin', 'TotalAmount']);

const money = (v: string, coin: string) =>
  `${MVStringUtil.numFormatter(v, { fractionDigits: 2, suppleLen: 2 })} ${coin}`;

/**
 * The deposit's pre-order: where to transfer with which reference, the proofs, and the order. One order
 * is made at a time; a request whose answer is lost is looked up in the deposit list first.
 */
export class MVFiatRechargePreOrderProvider extends MVBaseProvider {
  imgList: string[] = [ADD_TILE];
  totalAmount = '0';
  feeAmount = '0';
  obtainAmount = '0';
  payType = '';
  bean: FiatIconBean | undefined;
  payInfoList: ItemRowBean[] = [];
  amountInfoList: ItemRowBean[] = [];
  private readonly _guard = new MVActionGuard();

  constructor(private readonly host: MVFiatPreOrderHost) {
    super();
  }

  get coin(): string {
    return this.bean?.coin ?? '';
  }

  get proofs(): string[] {
    return this.imgList.filter((i) => i !== ADD_TILE);
  }

  get totalAmountText(): string {
    return money(this.totalAmount, this.coin);
  }

  initData(args: Record<string, unknown>): void {
    // An amount that is not a plain decimal is kept as it came, so the order refuses it rather than guess
    // what "5,000.1" was meant to be.
    const num = (v: unknown) => {
      const text = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '0';
      return mvTryDecimal(text) === null ? text : NumUtil.formatAmount(text);
    };
    this.totalAmount = num(args.totalAmount);
    this.feeAmount = num(args.feeAmount);
    this.obtainAmount = num(args.obtainAmount);
    this.payType = typeof args.payType === 'string' ? args.payType : '';
    const b = args.bean;
    this.bean =
      b instanceof FiatIconBean
        ? b
        : b !== null && typeof b === 'object'
          ? new FiatIconBean().fromJson(b)
          : undefined;
    this.payInfoList = [];
    this.amountInfoList = [];
    const c = this.bean;
    if (c !== undefined) {
      const a = curLanguageData().account;
      const pay: [string, string, boolean][] = [
        [a.account00000109, c.bankCard, c.bankCard !== ''],
        [a.account00000113, c.bankCardAccount, c.bankCardName !== ''],
        [a.account00000119, c.coin, true],
        [a.account00000111, c.iban, c.iban !== ''],
        ['BIC', c.bic, c.bic !== ''],
        [a.account00000112, c.swift, c.swift !== ''],
        [a.account00000114, c.countrCode, c.countrCode !== ''],
        [a.account00000108, c.bankCardName, c.bankCardName !== ''],
        [a.account00000110, c.address, c.address !== ''],
      ];
      this.payInfoList = pay
        .filter(([, , shown]) => shown)
        .map(([t, v]) => new ItemRowBean(t, v, { canCopy: true }));
      this.amountInfoList = [new ItemRowBean(a.account00000100, money(this.totalAmount, c.coin))];
      if (!mvIsZero(this.feeAmount))
        this.amountInfoList.push(new ItemRowBean(a.account00000096, money(this.feeAmount, c.coin)));
      this.amountInfoList.push(
        new ItemRowBean(a.account00000095, money(this.obtainAmount, c.coin), {
          valueColor: 'success_green',
        }),
        new ItemRowBean(a.account00000101, fiatPayTypeName(this.payType)),
      );
    }
    MVAnalyticsFiatDeposit.logInstructionsView(this.totalAmount, this.coin);
  }

  async onSelectImageTap(): Promise<void> {
    const file = await this.host.pickImage();
    if (file !== undefined) await this.changeUploadAPictureImg(file);
  }

  async changeUploadAPictureImg(file: MVImageFile): Promise<void> {
    const start = Date.now();
    const type = proofFileType({ fileName: file.fileName, uri: 'uri' in file.source ? file.source.uri : '' });
    const address = await this.host.upload(file, this);
    MVAnalyticsFiatDeposit.logProofUploadResult(
      Date.now() - start,
      type,
      address !== '' ? 'success' : 'fail',
    );
    if (address === '' || this.isDisposed) return;
    this.imgList = [address, ...this.imgList];
    this.notifyListeners();
  }

  onImageDelete(address: string): void {
    const at = this.imgList.indexOf(address);
    if (at < 0) return;
    this.imgList = [...this.imgList.slice(0, at), ...this.imgList.slice(at + 1)];
    this.notifyListeners();
  }

  onImageTap(index: number): void {
    this.host.viewImages(this.proofs, index);
  }

  /** Makes the order once; a tap while one is on its way does nothing. */
  onCreateOrderTap(): Promise<boolean> {
    return this._guard.run(() => this._create());
  }

  private async _create(): Promise<void> {
    // The page may have been opened by its address with any amount: it is checked before anything goes.
    const refusal = moneyAmountRefusal(this.totalAmount);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    const proofs = this.proofs;
    if (proofs.length === 0) {
      this.host.toast(toastLang().toast00000021);
      return;
    }
    const done = this.host.loading();
    try {
      const body = new MVFiatCreateOrderReqModel(this.totalAmount, this.bean?.id ?? '', this.payType, proofs);
      MVAnalyticsFiatDeposit.logOrderSubmit(this.totalAmount, this.payType, this.coin);
      MVAnalyticsFiatDeposit.logTransferConfirmSubmit();
      for (;;) {
        const outcome = await sendOrLookUpRecords(
          () => new MVFiatRechargeCreateProtocol(body).request(),
          this._deposits(),
          async () => {
            done();
            return this.host.offerLookAgain();
          },
        );
        let order: FitaByOutTradeNoBean | null = null;
        if (outcome.kind === 'answered') {
          order = outcome.reply.isSuccess ? outcome.reply.data : null;
        } else if (outcome.kind === 'found') order = outcome.found;
        else if (outcome.kind === 'none' && (await this.host.offerApplyAgain())) continue;
        if (order === null) return;
        coinDataCtrl().updateCacheRecentCoins(order.coin, false);
        this.host.toast(
          outcome.kind === 'found' ? appActionLang().lostAnswerFound : toastLang().toast00000022,
        );
        MVAnalyticsFiatDeposit.depositOrderId = order.outTradeNo;
        // The busy card goes first: closing the page must not close it instead.
        done();
        this.host.done(order);
        return;
      }
    } finally {
      done();
    }
  }

  /** The newest deposit orders, and the one this form makes: its currency and amount. */
  private _deposits(): MVRecordList<FitaByOutTradeNoBean> {
    const coin = this.coin;
    const amount = this.totalAmount;
    return {
      read: async () => listOf(await deposits().request()),
      key: (o) => o.id,
      isThis: (o) => o.coin === coin && mvDecimal(o.totalAmount).eq(mvDecimal(amount)),
    };
  }
}
