/*
 * Draws two tappable pieces of the bank card page: a panel shown in place of the balance, and a
 * row for one transaction. The panel reads the state model on each render, gets its label and
 * arrow from stateLabelOf, and hands the same model back through onTap, so the caller decides what
 * a tap does. The row wraps its bean in a record that supplies the display texts, then reports the
 * click and opens the detail page itself. Neither component keeps local state; what they show
 * follows from their props and the model.
 */
import { View } from 'react-native';
import { bankCardLang, curLanguageData } from '@/bean/language/mv_lang';
import type { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { cardTimeText, MVBankCardRecord } from '@/bean/view_model/mv_bank_card_record';
import { type BankCardStateModel, CardStateAction } from '@/zunx/card/control/mv_bank_card_state_model';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCardIcon } from './mv_card_icons';

/**
 * The one status whose label comes from the language table instead of the model's actionText. It
 * is also listed in ARROW_STATUSES, so this state shows both its own text and an arrow.
 */
const ISSUE_FAILED = 6;
/**
 * Statuses that draw the arrow beside the label. The set governs only the drawing: the panel keeps
 * its tap handler for the other statuses too, so removing a number here hides the arrow but does
 * not disable the tap.
 */
const ARROW_STATUSES = new Set([0, 4, 6]);

/** The label of an application state: empty until the holder state arrived, then what to do. */
export function stateLabelOf(model: BankCardStateModel): { label: string; arrow: boolean } {
  // Both tests matter: the flag says loading has finished, while the undefined check lets the next
  // line read the holder state without failing. The empty label leaves the panel with the card
  // name, plus the model's subText if there is one.
  if (!model.isHolderStatusLoaded || model.holderStatus === undefined) return { label: '', arrow: false };
  const status = model.holderStatus.checkCardholderStatus;
  // Status 6 gives the failure text with an arrow, status 4 gives actionText with an arrow, and a
  // status outside the set, such as 1, gives actionText without one.
  return {
    label: status === ISSUE_FAILED ? bankCardLang().bankcard_00000138 : model.actionText,
    arrow: ARROW_STATUSES.has(status),
  };
}

/** The panel that stands for the balance while a card is applied for or waits for activation. */
export function MVBankCardStatePanel({
  model,
  cardName,
  owner,
  onTap,
}: {
  model: BankCardStateModel;
  cardName: string;
  /**
   * Passed on to the exposure wrapper only; the panel reads nothing from it.
   */
  owner: object;
  /**
   * Receives the model, so one handler can serve several panels without closing over a particular
   * card.
   */
  onTap: (model: BankCardStateModel) => void;
}) {
  // The model's fields are read afresh in the render below and never copied into local state. Like
  // the other hook here, this call must stay unconditional and ahead of the branch on actionType.
  useMVProvider(model);
  const { c, w } = useKit();
  const l = bankCardLang();
  // The part of the style that both variants share. Horizontal padding is left to each branch: 20
  // on both sides for activation, but 20 left and 12 right for the row that may end in an arrow.
  const box = { borderRadius: w(10), backgroundColor: c.neutral_Container_bg, paddingVertical: w(13) };
  const { label, arrow } = stateLabelOf(model);
  // Activation uses fixed texts and a button-like chip, and ignores label, arrow, statusText and
  // subText. The chip has no handler of its own; the tap belongs to the whole panel. In the other
  // variant an empty statusText makes the card name the accessibility label, so the control still
  // has a name before the state arrives. Both variants carry the same testID, so a test must tell
  // them apart by their content.
  const body =
    model.actionType === CardStateAction.activate ? (
      <MVGestureDetector
        onTap={() => onTap(model)}
        accessibilityLabel={l.bankcard_20001057}
        testID="card-state-panel"
        style={{ ...box, paddingHorizontal: w(20), flexDirection: 'row', alignItems: 'center' }}
      >
        <View style={{ flex: 1, rowGap: w(6) }}>
          <MVTextView text={l.bankcard_20001057} size={14} maxLines={5} color={c.neutral_text_primary} />
          <MVTextView text={l.bankcard_20001058} size={13} maxLines={5} color={c.neutral_text_secondary} />
        </View>
        <View
          style={{
            paddingHorizontal: w(15),
            paddingVertical: w(4),
            borderRadius: w(6),
            backgroundColor: c.neutral_button_secondary_bg,
          }}
        >
          <MVTextView
            text={curLanguageData().account.account00000033}
            size={13}
            color={c.neutral_button_secondary_text}
          />
        </View>
      </MVGestureDetector>
    ) : (
      <MVGestureDetector
        onTap={() => onTap(model)}
        accessibilityLabel={model.statusText || cardName}
        testID="card-state-panel"
        style={{ ...box, paddingLeft: w(20), paddingRight: w(12) }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={cardName} size={14} isMedium maxLines={1} color={c.neutral_text_primary} />
          </View>
          <View style={{ width: w(16) }} />
          <MVTextView
            text={label}
            size={13}
            maxLines={5}
            color={model.stateColor}
            testID="card-state-label"
          />
          {arrow ? (
            <MVCardIcon
              path="assets/mv/images/icon/ic_right_arrow.svg"
              size={w(16)}
              color={c.neutral_text_secondary}
            />
          ) : null}
        </View>
        {model.subText !== '' ? (
          <View style={{ marginTop: w(6) }}>
            <MVTextView text={model.subText} size={13} maxLines={5} color={c.neutral_text_secondary} />
          </View>
        ) : null}
      </MVGestureDetector>
    );
  // The key joins record id and status text, for example "17:Pending", so a changed status on the
  // same application yields a different key. Exposure stays disabled until the holder state is
  // loaded, because until then the key would describe a state that is not yet known.
  return (
    <MVAnalyticsExposure
      owner={owner}
      eventName="card_application_status_view"
      eventKey={`${model.bankCardAppRecordId}:${model.statusText}`}
      isEnabled={model.isHolderStatusLoaded}
    >
      {body}
    </MVAnalyticsExposure>
  );
}

/** One transaction of the selected card; a tap opens its detail. */
export function BankCardBillItemView({
  bean,
  isBorder = true,
  testID,
}: {
  bean: ZunCardTransactionRecordBean;
  /**
   * False sets the border width to 0 instead of making the line transparent.
   */
  isBorder?: boolean;
  /**
   * Also the stem of the amount's own id: "bill-0" gives "bill-0-amount".
   */
  testID: string;
}) {
  const { c, w } = useKit();
  // The texts, sign and colours below come from this wrapper; the raw bean is used again only as
  // the first argument of the click report.
  const record = new MVBankCardRecord({ bean });
  // Only an exact '+' counts as incoming. Any other sign, an empty one included, leaves the arrow
  // unturned, since one drawing serves both directions through a 180 degree rotation.
  const incoming = record.sign === '+';
  // Sign and amount are joined without a space, so '+' and '12.50' read '+12.50' both on screen
  // and in the accessibility label. The status dot and its text appear together or not at all,
  // depending on statusText.
  return (
    <MVGestureDetector
      onTap={() => {
        // Reported before the page change, with the order id both as the event's own argument and
        // as transaction_id.
        MVAppAnalytics.click(bean, 'card_transaction_item_click', record.orderId, {
          transaction_id: record.orderId,
        });
        // The detail page gets the wrapped record, not the bean. The tap handler does not wait for
        // the navigation to finish.
        void MVRouterCfg.onJumpBankCardRecordDetailPage(record);
      }}
      accessibilityLabel={`${record.recordTypeName} ${record.sign}${record.amountText}`}
      testID={testID}
      style={{
        marginHorizontal: w(20),
        marginBottom: w(10),
        paddingHorizontal: w(16),
        paddingTop: w(15),
        paddingBottom: w(14),
        borderRadius: w(10),
        borderWidth: isBorder ? 1 : 0,
        borderColor: c.neutral_border_2,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: w(32),
          height: w(32),
          borderRadius: w(16),
          backgroundColor: c.neutral_border_2,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ rotate: incoming ? '180deg' : '0deg' }],
        }}
      >
        <MVCardIcon
          path="assets/mv/images/icon/ic_back_to_top.svg"
          size={w(16)}
          color={c.neutral_text_primary}
        />
      </View>
      <View style={{ flex: 1, marginLeft: w(10), rowGap: w(3) }}>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={record.recordTypeName} size={12} isMedium color={c.neutral_text_primary} />
          </View>
          <View style={{ width: w(8) }} />
          <MVTextView
            text={`${record.sign}${record.amountText}`}
            size={12}
            isMedium
            color={c.neutral_text_primary}
            testID={`${testID}-amount`}
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={cardTimeText(record.creationTime, 'yyyy-MM-dd HH:mm')}
              size={11}
              color={c.neutral_text_secondary}
            />
          </View>
          {record.statusText !== '' ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(5) }}>
              <View
                style={{
                  width: w(5),
                  height: w(5),
                  borderRadius: w(2.5),
                  backgroundColor: record.statusTheme.statusColor,
                }}
              />
              <MVTextView text={record.statusText} size={11} color={c.neutral_text_secondary} />
            </View>
          ) : null}
        </View>
      </View>
    </MVGestureDetector>
  );
}
