/*
 * Shows where a cardholder application stands and offers the action that fits its state. A small
 * provider requests the status by two ids taken from the page arguments, and the page draws its
 * icon, title, description and buttons from the resulting bean. Resubmitting opens the merged
 * information page with a callback that reloads the same provider, so this page picks up the new
 * state without being rebuilt.
 */
import { View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { CardInfoStatusType, type MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVBaseProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from '../widget/mv_card_icons';

/**
 * Page arguments are untyped, so anything that isn't a string becomes an empty string: 'a1' stays
 * 'a1', while the number 12 or a missing entry gives ''.
 */
const textArg = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The review status of one application; a failed request ends the loading with no bean. */
class MVHolderStatusProvider extends MVBaseProvider {
  /**
   * Starts true so that the first render shows the spinner. load never sets it back to true, so a
   * later reload keeps the current content on screen until the reply arrives.
   */
  loading = true;
  bean: MVCardHolderStatusBean | undefined;

  constructor(
    readonly cardInfoId: string,
    readonly recordId: string,
  ) {
    super();
  }

  /**
   * Makes one request and notifies once at the end, after both fields are settled, so listeners
   * don't see a new bean with the old loading flag.
   */
  async load(): Promise<void> {
    const res = await new MVCardholderStatusProtocol(this.cardInfoId, this.recordId).request();
    // An unsuccessful or empty reply leaves the previous bean in place, so a failed reload doesn't
    // blank a status that was already shown.
    if (res.isSuccess && res.data) this.bean = res.data;
    this.loading = false;
    this.notifyListeners();
  }
}

/** The description of a review state: the server's reason when it gave one. */
export function holderStatusDescription(bean: MVCardHolderStatusBean): string {
  // The reason wins in every state, even an approved one. Without it, approved and pending have
  // fixed texts, and any other state, such as rejected, gives an empty description.
  if (bean.failReason !== '') return bean.failReason;
  const l = bankCardLang();
  if (bean.statusType === CardInfoStatusType.APPROVED) return l.bankcard_00001013;
  if (bean.statusType === CardInfoStatusType.PENDING) return l.bankcard_00001014;
  return '';
}

/** The review state of a cardholder application, with its next action. */
export function MVBankCardHolderInfoStatusPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  const cardInfoId = textArg(args.cardInfoId);
  const recordId = textArg(args.bankCardAppRecordId);
  // The ids go into the provider when it is constructed, and load runs as its start-up step.
  const p = usePageProvider(
    () => new MVHolderStatusProvider(cardInfoId, recordId),
    (h) => h.load(),
  );
  const loading = useMVProviderSelect(p, (s) => s.loading);
  const bean = useMVProviderSelect(p, (s) => s.bean);
  const load = () => p.load();
  // Undefined without a bean. Neither special button matches then, so after a failed first request
  // only the back button remains, with an empty title. For the icon, approved is green, rejected
  // and failed card applications are red, and the rest are blue.
  const type = bean?.statusType;
  // Reopens the form for the same application record. The failure reason is passed along only when
  // the bean marks it as concerning an image; for other reasons the form gets an empty string and
  // so has no image tip to show.
  const resubmit = () =>
    void MVRouterCfg.onJumpBankCardHolderInfoMergePage(
      () => {
        // The reload isn't awaited: the pop follows at once, and the new status is drawn when the
        // reply comes.
        void load();
        MVRouterCfg.onPop();
      },
      cardInfoId,
      textArg(args.cardLevelId),
      args.isPhysicalCard === true,
      {
        bankCardAppRecordId: recordId,
        typeErrorReason: bean?.isTypeErrorReasonOfImage ? bean.failReason : '',
      },
    );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-holder-status-page">
      <MVAppBar title={bean?.statusText ?? ''} onBack={() => MVRouterCfg.onPop()} />
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MVLoadingView />
        </View>
      ) : (
        <>
          <View style={{ flex: 1, alignItems: 'center', paddingTop: w(60), paddingHorizontal: w(40) }}>
            {bean ? (
              <MVCardIcon
                path={bean.statusIcon}
                size={w(80)}
                color={
                  type === CardInfoStatusType.APPROVED
                    ? c.success_green
                    : type === CardInfoStatusType.REJECTED || type === CardInfoStatusType.APPLY_CARD_FAILED
                      ? c.danger_red
                      : c.brand_blue
                }
              />
            ) : null}
            <View style={{ marginTop: w(30) }}>
              <MVTextView
                text={bean?.verifyStatusText ?? ''}
                size={22}
                isBold
                color={c.neutral_text_primary}
                testID="card-holder-status-title"
              />
            </View>
            <View style={{ marginTop: w(10) }}>
              <MVTextView
                text={bean ? holderStatusDescription(bean) : ''}
                size={12}
                color={c.neutral_text_secondary}
                textAlign="center"
                maxLines={5}
                testID="card-holder-status-desc"
              />
            </View>
          </View>
          <View
            style={{
              paddingHorizontal: w(20),
              paddingBottom: w(20) + MVAppData.ins.bottomInset,
              rowGap: w(10),
            }}
          >
            {type === CardInfoStatusType.REJECTED ? (
              <MVThemeButton
                testID="card-holder-status-resubmit"
                text={l.bankcard_00000291}
                onTap={resubmit}
              />
            ) : null}
            {type === CardInfoStatusType.APPLY_CARD_FAILED ? (
              <MVThemeButton
                testID="card-holder-status-chat"
                text={l.bankcard_00000138}
                onTap={() => zohoSer().onTapZohoChat()}
              />
            ) : null}
            <MVCommonButton
              testID="card-holder-status-back"
              text={l.bankcard_00001015}
              onTap={() => MVRouterCfg.onPop()}
            />
          </View>
        </>
      )}
    </View>
  );
}
