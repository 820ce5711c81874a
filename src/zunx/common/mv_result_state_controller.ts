/*
 * Carries what a finished flow wants its result page to show, from the flow to the page.
 * `buildSuccess` fills in the texts and flags, `setTap` adds the actions and returns the same
 * object so the two can be chained, and `resultControllerOf` turns an untyped route value back
 * into a controller.
 */
import { commonLang } from '@/bean/language/mv_lang';

export type MVResultAction = () => void;

export interface MVResultStateOptions {
  confirmBtn?: string;
  isCanPop?: boolean;
  isRechargeSuccess?: boolean;
  isShowConfirm?: boolean;
  isWithdrawSuccess?: boolean;
  subTitle?: string;
  transactionId?: string;
}

/** What a finished money flow shows on the shared result page: its texts, its buttons and their actions. */
export class MVResultStateController {
  onConfirm: MVResultAction | undefined;
  onBack: MVResultAction | undefined;
  onDetail: MVResultAction | undefined;
  pageTitle = '';
  title = '';
  subTitle = '';
  isShowConfirm = true;
  confirmBtn = '';
  showFireworks = false;
  isCanPop = true;
  isWithdrawSuccess = false;
  transactionId = '';
  isRechargeSuccess = false;

  /**
   * Defaults are worked out at each call, so the confirm text is read from `commonLang()` then and
   * not once at load.
   */
  static buildSuccess(
    showFireworks: boolean,
    pageTitle: string,
    title: string,
    {
      confirmBtn = commonLang().sure,
      isCanPop = true,
      isRechargeSuccess = false,
      isShowConfirm = true,
      isWithdrawSuccess = false,
      subTitle = '',
      transactionId = '',
    }: MVResultStateOptions = {},
  ): MVResultStateController {
    return Object.assign(new MVResultStateController(), {
      showFireworks,
      pageTitle,
      title,
      confirmBtn,
      isCanPop,
      isRechargeSuccess,
      isShowConfirm,
      isWithdrawSuccess,
      subTitle,
      transactionId,
    });
  }

  setTap(
    onBack: MVResultAction | undefined,
    { onConfirm, onDetail }: { onConfirm?: MVResultAction; onDetail?: MVResultAction } = {},
  ): this {
    // All three actions are replaced: a second call without options clears an earlier `onConfirm`
    // and `onDetail`.
    this.onBack = onBack;
    this.onConfirm = onConfirm;
    this.onDetail = onDetail;
    return this;
  }
}

/** The controller a route handed over; a missing one gives a plain page titled "Unknown". */
export function resultControllerOf(value: unknown): MVResultStateController {
  // `instanceof` needs the object itself: a plain copy with the same fields also ends as
  // "Unknown".
  return value instanceof MVResultStateController
    ? value
    : MVResultStateController.buildSuccess(false, '', 'Unknown');
}
