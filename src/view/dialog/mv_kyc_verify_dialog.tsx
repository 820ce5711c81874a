/*
 * Shows a notice card with two buttons: both dismiss it, and the right one then starts the
 * verification through the notice hooks.
 */
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVNoticeButtonRow, MVNoticeCard } from './mv_notice_card';
import { MVNoticeHooks } from './mv_notice_ports';

/** Says that identity verification is needed and offers to start it; only its buttons close it. */
export class MVKycVerifyDialog extends MVBaseDialogView {
  /**
   * Left empty on purpose, so the back action does not close the notice.
   */
  override onBackPressed(): void {}

  builder() {
    const t = toastLang();
    return (
      <MVNoticeCard
        title={t.dialog000067}
        body={t.dialog000068}
        buttons={
          <MVNoticeButtonRow
            left={commonLang().cancel}
            onLeft={() => this.dismiss()}
            right={t.dialog000069}
            onRight={() => {
              // The notice is dismissed before the launch, which is not awaited.
              this.dismiss();
              void MVNoticeHooks.ports.launchKycSdk(1);
            }}
          />
        }
      />
    );
  }
}
