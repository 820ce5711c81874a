import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { MVLoadingDialog } from '../mv_loading_dialog';
import { MVNoticeButtonRow, MVNoticeCard, MVNoticeIKnow } from '../mv_notice_card';
import { MVNoticeHooks } from '../mv_notice_ports';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';

export interface MVGlobalStatusOptions {
  /** The currency the single button activates. */
  coinName?: string;
  isNeedActivate?: boolean;
  /** One "I know" button instead of the two-button row. */
  isOnlyIkonw?: boolean;
  leftCallback?: () => void;
  lefttit?: string;
  lefttitColor?: string;
  /** Centre (the default) centres the body; anything else aligns it left. */
  mainAxisAlignmentCentContext?: 'center' | 'start';
  rightCallback?: () => void;
  rightTieColor?: string;
}

/**
 * Sends the activation of a global-account currency behind the loading dialog. A success shows the text and
 * reloads the channel states, so the row no longer offers an activation that has already been asked for.
 */
export async function activateGlobalCurrency(
  coinName: string,
  successText: string = toastLang().toast00000024,
): Promise<void> {
  const user = userCfg();
  const body = {
    Account: user.userInfo?.account ?? '',
    CustomerUserType: user.accountType.code2,
    Currency: coinName,
    JsonInfo: '{}',
  };
  const loading = new MVLoadingDialog();
  void loading.show();
  let code: string;
  try {
    code = await MVNoticeHooks.ports.createAttachmentAndAccount(body);
  } finally {
    loading.dismiss();
  }
  if (code !== '200') return;
  void MVToastUtil.showMsg(successText);
  await assetsDataCfg().httpJustRefreshAssets(5);
}

/**
 * The configurable notice: title, body and a two-button row, or one "I know" button that can also activate
 * a currency. A tap beside the card or the back action closes it without calling anything.
 */
export class MVGlobalStatusDialog extends MVBaseDialogView {
  constructor(
    readonly contentTxt: string,
    readonly righttit: string,
    readonly titleTxt: string,
    readonly options: MVGlobalStatusOptions = {},
  ) {
    super();
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  builder() {
    const o = this.options;
    const buttons = o.isOnlyIkonw ? (
      <MVNoticeIKnow
        onTap={() => {
          this.dismiss();
          if (o.isNeedActivate) void activateGlobalCurrency(o.coinName ?? '');
        }}
      />
    ) : (
      <MVNoticeButtonRow
        left={o.lefttit ?? commonLang().cancel}
        leftColor={o.lefttitColor}
        onLeft={() => {
          this.dismiss();
          o.leftCallback?.();
        }}
        right={this.righttit}
        rightColor={o.rightTieColor}
        onRight={() => {
          this.dismiss();
          o.rightCallback?.();
        }}
      />
    );
    return (
      <MVNoticeCard
        title={this.titleTxt}
        body={this.contentTxt}
        bodyCentred={(o.mainAxisAlignmentCentContext ?? 'center') === 'center'}
        buttons={buttons}
      />
    );
  }
}
