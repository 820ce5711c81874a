/*
 * Tells a user how a card application ended and, for a rejection, why, with a way to send the data
 * again. The route arguments are checked and kept in state on the first render; the status among
 * them picks the texts, the icon colour and whether a request runs. For a rejection the page loads
 * the holder status behind a spinner, then feeds its reason to the explanation and, for one reason
 * type, to the resubmit sheet. The other outcomes make no request and draw at once.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { CardStatusType } from '@/com/enums/mv_core_enums';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVEnumMember } from '@/com/utils/mv_enum';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVCommonButton, MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from './widget/mv_card_icons';

/** What the page shows for one outcome. */
export interface MVCardStatusTexts {
  readonly title: string;
  readonly icon: string;
  readonly message: string;
  readonly explanation: string;
}

const ICONS = 'assets/mv/images/card/';

/** The texts of an outcome; a refused application explains itself with the server's reason. */
export function cardStatusTexts(status: CardStatusType | undefined, failReason: string): MVCardStatusTexts {
  const l = bankCardLang();
  switch (status) {
    case CardStatusType.APPROVED:
      return {
        title: l.bankcard_00001027,
        icon: `${ICONS}icon_card_record_state_success.svg`,
        message: l.bankcard_00001010,
        explanation: l.bankcard_00001013,
      };
    case CardStatusType.REJECTED:
      return {
        title: l.bankcard_00001030,
        icon: `${ICONS}icon_card_record_state_fail.svg`,
        message: l.bankcard_00001031,
        explanation: failReason,
      };
    case CardStatusType.PENDING:
      return {
        title: l.bankcard_00001029,
        icon: `${ICONS}icon_card_record_state_doing.svg`,
        message: l.bankcard_00000278,
        explanation: l.bankcard_00001032,
      };
    // An unknown outcome gives four empty strings; the page takes the empty icon path as the sign
    // to draw no icon.
    default:
      return { title: '', icon: '', message: '', explanation: '' };
  }
}

/**
 * Route arguments are untyped, so anything but a string becomes empty before it can reach the
 * request or the sheet.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts an enum member only when its enumName matches, since the cast checks nothing at run
 * time. A plain string or null gives undefined and ends in the default texts.
 */
const statusOf = (v: unknown): CardStatusType | undefined =>
  v instanceof MVEnumMember && v.enumName === 'CardStatusType' ? (v as CardStatusType) : undefined;

/** The outcome of a card application the caller names; only a refusal asks the server why. */
export function MVBankCardStatusPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // The initializer runs once, so a new args object on a later render cannot change the ids or
  // restart the request below.
  const [{ status, cardInfoId, cardLevelId, isPhysicalCard, recordId }] = useState(() => ({
    status: statusOf(args.cardStatusType),
    cardInfoId: text(args.cardInfoId),
    cardLevelId: text(args.cardLevelId),
    isPhysicalCard: args.isPhysicalCard === true,
    recordId: text(args.bankCardAppRecordId),
  }));
  // Starts true for a rejection, so the first frame already shows the spinner and not a resubmit
  // button that has no reason to pass on yet.
  const [loading, setLoading] = useState(status === CardStatusType.REJECTED);
  const [holder, setHolder] = useState<MVCardHolderStatusBean | undefined>();

  useEffect(() => {
    if (status !== CardStatusType.REJECTED) return;
    let live = true;
    void new MVCardholderStatusProtocol(cardInfoId, recordId)
      .request()
      .then((res) => {
        // Needs both the success flag and data. Otherwise holder stays undefined and the reason
        // reads as empty, while the next step still ends the spinner.
        if (live && res.isSuccess && res.data) setHolder(res.data);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [status, cardInfoId, recordId]);

  const texts = cardStatusTexts(status, holder?.failReason ?? '');
  const l = bankCardLang();
  // The reason goes to the sheet only when typeErrorReason is 1. With 1 and "Photo unreadable" the
  // sheet gets that text; with 2 and "Name mismatch" it gets an empty reason, though the page
  // itself still shows "Name mismatch".
  const resubmit = () =>
    void MVRouterCfg.onJumpBankCardHolderInfoMergePage(
      // The status page has nothing left to say once the form was seen, sent or not.
      () => MVRouterCfg.onPop(),
      cardInfoId,
      cardLevelId,
      isPhysicalCard,
      {
        bankCardAppRecordId: recordId,
        typeErrorReason: holder?.typeErrorReason === 1 ? holder.failReason : '',
      },
    );
  // Pending and a missing outcome both fall to yellow; for the latter it has no effect, because no
  // icon is drawn.
  const iconColor =
    status === CardStatusType.APPROVED
      ? c.success_green
      : status === CardStatusType.REJECTED
        ? c.danger_red
        : c.warning_yellow;

  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-status-page">
      <MVAppBar title={texts.title} onBack={() => MVRouterCfg.onPop()} />
      {loading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MVLoadingView />
        </View>
      ) : (
        <>
          <View style={{ flex: 1, alignItems: 'center', paddingHorizontal: w(30), paddingTop: w(60) }}>
            {texts.icon !== '' ? (
              <View testID="card-status-icon" accessibilityLabel={texts.message}>
                <MVCardIcon path={texts.icon} size={w(80)} color={iconColor} />
              </View>
            ) : null}
            <MVTextView
              text={texts.message}
              size={20}
              isBold
              textAlign="center"
              margin={{ top: 24 }}
              color={c.neutral_text_primary}
              testID="card-status-message"
            />
            <MVTextView
              text={texts.explanation}
              size={13}
              maxLines={5}
              textAlign="center"
              margin={{ top: 10 }}
              color={c.neutral_text_secondary}
              testID="card-status-explanation"
            />
          </View>
          <View
            style={{
              paddingHorizontal: w(20),
              rowGap: w(12),
              paddingBottom: MVAppData.ins.bottomInset + w(10),
            }}
          >
            {status === CardStatusType.REJECTED ? (
              <MVThemeButton
                testID="card-status-resubmit"
                text={l.bankcard_00000291}
                btnHeight={44}
                onTap={resubmit}
              />
            ) : null}
            <MVCommonButton
              testID="card-status-back"
              text={l.bankcard_00001015}
              btnHeight={44}
              onTap={() => MVRouterCfg.onPop()}
            />
          </View>
        </>
      )}
    </View>
  );
}
