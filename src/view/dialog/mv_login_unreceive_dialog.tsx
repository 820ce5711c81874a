import { loginLang } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVNoticeCard, MVNoticeIKnow } from './mv_notice_card';

/** Explains what to check when a code sent by SMS or e-mail did not arrive; only its button closes it. */
export class MVmvLoginUnreceiveDialog extends MVBaseDialogView {
  constructor(
    readonly accountTxt: string,
    readonly isPhone: boolean,
  ) {
    super();
  }

  // The barrier is dismissible, but a refused back action keeps it from closing the card either.
  override get barrierDismissible(): boolean {
    return false;
  }

  override onBackPressed(): void {}

  builder() {
    const l = loginLang();
    const text = this.isPhone ? l.login00000066 : l.login20000049;
    return (
      <MVNoticeCard
        title={this.isPhone ? l.login20000083 : l.login20000005}
        body={MVStringUtil.replaceMap(text, { '{name}': this.accountTxt })}
        bodyCentred={false}
        buttons={<MVNoticeIKnow onTap={() => this.dismiss()} />}
      />
    );
  }
}
