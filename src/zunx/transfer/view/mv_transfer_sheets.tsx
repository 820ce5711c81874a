/*
 * Builds the three bottom sheets of a transfer: currency and payout channel, receiving side, and
 * final confirmation. They share one MVTransferProvider, which supplies the lists and figures and
 * takes the user's choices. The first sheet writes picks to the provider as they are made, the
 * second keeps its choice local until Continue, and the third hands the confirmed figures back
 * through a promise. The exported show functions open the sheets, while the small rules above them
 * decide which channels and currencies may be picked.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import type { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import type { MVTransferWebSiteChannelInfoConfig } from '@/bean/model/transfer/mv_transfer_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type {
  MVRemittanceSummary,
  MVTransferProvider,
  MVTransferReceiveAccountModel,
} from '../control/mv_transfer_provider';
import { MVRateRow } from './mv_rate_ring';

/**
 * The texts are looked up at each call rather than kept from module load, so a sheet renders with
 * the language data current at that moment.
 */
const account = () => curLanguageData().account;

/** An "Alipay" channel pays out only to users verified in mainland China or without a KYC area. */
export function isChannelCanUse(ch: MVTransferWebSiteChannelInfoConfig): boolean {
  // The name and the area are compared exactly, capitals included. A channel with another name
  // passes before the KYC area is read; for "Alipay", '' and 'CN' pass while 'HK' or 'cn' does
  // not.
  if (ch.fixedChannelName !== 'Alipay') return true;
  const area = sumsubCfg().kycArea;
  return area === '' || area === 'CN';
}

/**
 * The list order decides the default. An empty list, or one in which no channel passes, gives
 * undefined, and callers must handle that.
 */
export const firstUsableChannel = (list: readonly MVTransferWebSiteChannelInfoConfig[]) =>
  list.find(isChannelCanUse);

/** A currency is offered when the last channel of it says its currency is not switched off. */
export function isCurrencyEnabled(
  coin: string,
  channels: readonly MVTransferWebSiteChannelInfoConfig[],
): boolean {
  // Starting at false means a coin without a channel counts as disabled. There is no early exit,
  // so a later match overwrites an earlier one: two channels of one coin with currencyDisabled
  // false and then true end at enabled = false.
  let enabled = false;
  for (const ch of channels) if (ch.currency === coin) enabled = !ch.currencyDisabled;
  return enabled;
}

function Tag({ text }: { text: string }) {
  const { c, w } = useKit();
  return (
    <View
      style={{ backgroundColor: c.neutral_button_secondary_bg, borderRadius: w(4), paddingHorizontal: w(6) }}
    >
      <MVTextView text={text} size={11} color={c.neutral_text_secondary} />
    </View>
  );
}

/**
 * Keeps the highlighted currency and channel in local state and mirrors picks to the provider.
 * useMVProvider is called here because the two lists are read from the provider on render and
 * changeChannel can give the channel list new content.
 */
function PaymentMethodView({ provider, currency }: { provider: MVTransferProvider; currency: string }) {
  useMVProvider(provider);
  const { c, w } = useKit();
  const close = useDialogClose();
  const a = account();
  // The preselection runs once, as the sheet opens: the holder's receive currency and its first usable channel.
  const [fiat, setFiat] = useState<FiatIconBean | undefined>(() => {
    // An empty currency or one missing from the list preselects nothing and leaves the provider's
    // currency as it is. A match is sent to changeChannel right here, during the first render,
    // because the next initializer reads the channel list.
    const found = currency === '' ? undefined : provider.fiatCurrencyList.find((f) => f.coin === currency);
    if (found !== undefined) provider.changeChannel({ selectCoin: found });
    return found;
  });
  const [channel, setChannel] = useState<MVTransferWebSiteChannelInfoConfig | undefined>(() => {
    // Initializers run in the order of their hooks, so this must stay below the currency state:
    // moved above it, it would read the channel list before changeChannel had run. With no usable
    // channel the choice starts undefined and Continue stays off.
    const first = firstUsableChannel(provider.currencyChannelList);
    if (first !== undefined) provider.onSelectMethod(first);
    return first;
  });
  // Sets the provider and the highlight together, so a channel pick should go through here. Given
  // undefined, it clears the local choice without calling onSelectMethod; ready then becomes false
  // and Continue goes no further.
  const apply = (ch: MVTransferWebSiteChannelInfoConfig | undefined) => {
    if (ch !== undefined) provider.onSelectMethod(ch);
    setChannel(ch);
  };
  // The channel rule is applied again on each render, so a change of the KYC area after the pick
  // is taken into account at the next one.
  const ready = channel !== undefined && isChannelCanUse(channel);
  return (
    <View testID="transfer-method-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={a.account00040063}>
        <View style={{ paddingHorizontal: w(16) }}>
          <ScrollView style={{ maxHeight: w(480) }}>
            <MVTextView text={a.account00040064} size={14} isMedium margin={{ bottom: 10 }} />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(10) }}>
              {provider.fiatCurrencyList.map((f) => {
                // Checked against channelList rather than currencyChannelList, since a coin must
                // be judged by its own channels even while another currency is selected.
                const enabled = isCurrencyEnabled(f.coin, provider.channelList);
                const selected = fiat?.coin === f.coin;
                return (
                  <MVGestureDetector
                    key={f.coin}
                    testID={`transfer-method-coin-${f.coin}`}
                    accessibilityLabel={f.coin}
                    onTap={() => {
                      // A disabled coin still takes the tap so that the user gets a message with
                      // its name put in for {name}. The return leaves before the provider or the
                      // local state is touched, so the earlier selection stands.
                      if (!enabled)
                        return void MVToastUtil.showMsg(
                          MVStringUtil.replaceMap(a.account00040069, { '{name}': f.coin }),
                        );
                      // changeChannel has to come first: the currencyChannelList read two lines
                      // below is taken from the provider at that moment, and the new default
                      // channel must come from the list of the new currency.
                      provider.changeChannel({ selectCoin: f });
                      setFiat(f);
                      apply(firstUsableChannel(provider.currencyChannelList));
                    }}
                  >
                    <View
                      style={{
                        width: w(104),
                        height: w(44),
                        borderRadius: w(8),
                        borderWidth: 1,
                        borderColor: selected ? c.neutral_text_primary : 'transparent',
                        backgroundColor: c.neutral_Container_bg,
                        flexDirection: 'row',
                        alignItems: 'center',
                        justifyContent: 'center',
                        columnGap: w(6),
                      }}
                    >
                      <MVCoinIconView logo={f.icon} code={f.coin} size={24} />
                      <MVTextView
                        text={f.coin}
                        size={14}
                        color={enabled ? c.neutral_text_primary : c.neutral_text_disabled}
                      />
                    </View>
                  </MVGestureDetector>
                );
              })}
            </View>
            <MVTextView text={a.account00040065} size={14} isMedium margin={{ top: 20, bottom: 10 }} />
            <View style={{ rowGap: w(10) }}>
              {provider.currencyChannelList.map((ch) => {
                // An unusable channel is still listed, in muted colours, and a tap on it does
                // nothing. This one value drives the colours and the tap, so the look and the
                // behaviour agree.
                const usable = isChannelCanUse(ch);
                // Labels that are blank after trimming are dropped, so no empty tag is drawn. With
                // ' 1 day ' as arrival time, an empty fee label and scope 1, the tags are '1 day'
                // and the text of account00040071.
                const tags = [ch.arrivalTimeLabel.trim(), ch.feeLabel.trim()].filter((t) => t !== '');
                // The scope tag is added after the filter, so a channel shows at least one tag. A
                // scope other than 1 falls to the second text.
                tags.push(ch.scope === 1 ? a.account00040071 : a.account00040070);
                const text = usable ? c.neutral_text_secondary : c.neutral_text_helper;
                return (
                  <MVGestureDetector
                    key={ch.id}
                    testID={`transfer-method-channel-${ch.id}`}
                    accessibilityLabel={ch.channelName}
                    onTap={() => (usable ? apply(ch) : undefined)}
                  >
                    <View
                      style={{
                        padding: w(12),
                        borderRadius: w(10),
                        borderWidth: 1,
                        borderColor: channel === ch ? c.neutral_text_primary : 'transparent',
                        backgroundColor: usable ? c.neutral_Container_bg : c.neutral_border_1,
                        rowGap: w(4),
                      }}
                    >
                      <MVTextView
                        text={ch.channelName}
                        size={13}
                        isMedium
                        color={usable ? c.neutral_text_primary : text}
                      />
                      {ch.channelRemark !== '' ? (
                        <MVTextView text={ch.channelRemark} size={11} color={text} />
                      ) : null}
                      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
                        {tags.map((t) => (
                          <Tag key={t} text={t} />
                        ))}
                      </View>
                    </View>
                  </MVGestureDetector>
                );
              })}
            </View>
          </ScrollView>
          <View style={{ paddingVertical: w(12), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
            <MVUI2ThemeButton
              testID="transfer-method-continue"
              text={a.account00040062}
              isCanClick={ready}
              onTap={() => {
                // The handler tests ready itself and does not rely on isCanClick to hold back the
                // tap; without a usable channel it shows a message and the sheet stays open.
                if (!ready) return void MVToastUtil.showMsg(a.account00040068);
                // The sheet is told to close before the provider starts the next step, so that
                // step does not begin from a sheet still meant to stay.
                close();
                provider.onSelectSelfOrOther();
              }}
            />
          </View>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/** The receive currency and its payout channel; every pick goes into the holder at once. */
export function showPaymentMethodSheet(provider: MVTransferProvider, currency: string): Promise<void> {
  // The sheet's own result is dropped because the picks are already in the provider. Callers learn
  // just that the sheet has finished, and a rejection still reaches them.
  return showModalSheet({
    isScrollControlled: true,
    builder: () => <PaymentMethodView provider={provider} currency={currency} />,
  }).then(() => undefined);
}

/**
 * Nothing reaches the provider until Continue, so leaving the sheet another way discards the
 * choice. A row that is not enabled is drawn muted and its tap leaves the selection unchanged.
 */
function ReceivingSideView({
  provider,
  rows,
}: {
  provider: MVTransferProvider;
  rows: MVTransferReceiveAccountModel[];
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // Holds the type of a row, not its index. The value 1 is preselected and goes out as it stands
  // if the user taps no row, so the numbering of the rows' types must keep to it.
  const [selected, setSelected] = useState(1);
  return (
    <View testID="transfer-side-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={account().account00040076}>
        <View style={{ paddingHorizontal: w(16) }}>
          <View style={{ rowGap: w(15) }}>
            {rows.map((r) => (
              <MVGestureDetector
                key={r.type}
                testID={`transfer-side-${r.type}`}
                accessibilityLabel={r.title}
                onTap={() => (r.enabled ? setSelected(r.type) : undefined)}
              >
                <View
                  style={{
                    padding: w(14),
                    borderRadius: w(10),
                    borderWidth: 1,
                    borderColor: selected === r.type ? c.neutral_text_primary : 'transparent',
                    backgroundColor: r.enabled ? c.neutral_Container_bg : c.neutral_border_1,
                    rowGap: w(4),
                  }}
                >
                  <MVTextView
                    text={r.title}
                    size={15}
                    isMedium
                    maxLines={1}
                    color={r.enabled ? c.neutral_text_primary : c.neutral_text_helper}
                  />
                  <MVTextView text={r.subTitle} size={12} maxLines={1} color={c.neutral_text_secondary} />
                </View>
              </MVGestureDetector>
            ))}
          </View>
          <View style={{ paddingTop: w(20), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
            <MVUI2ThemeButton
              testID="transfer-side-continue"
              text={account().account00040062}
              onTap={() => {
                // Closes first, then starts the identity check without awaiting it. The
                // isSeletSelf argument carries the selected row's type number, not a boolean.
                close();
                void provider.onJudgeKycStatus({ isSeletSelf: selected });
              }}
            />
          </View>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/** Whether the account goes to the user's own name or somebody else's; continue runs the identity gate. */
export function showReceivingSideSheet(
  provider: MVTransferProvider,
  rows: MVTransferReceiveAccountModel[],
): void {
  // The promise is dropped on purpose of the void return: a caller cannot wait for the choice
  // here, and the flow continues from the Continue button.
  void showModalSheet({ builder: () => <ReceivingSideView provider={provider} rows={rows} /> });
}

/**
 * Trimming is used for the test alone. '   ' becomes '-', while ' Ann ' comes back with its
 * spaces.
 */
const orPlaceholder = (t: string) => (t.trim() === '' ? '-' : t);

function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: w(10) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <View style={{ flexShrink: 1 }}>
        <MVTextView text={value} size={13} maxLines={1} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Follows the provider while it is open, so the amounts, the fee and the warning about a changed
 * rate can alter under the user's eyes. Payment is not started here; the button passes the figures
 * to onConfirm.
 */
function ConfirmView({
  provider,
  summary,
  onConfirm,
}: {
  provider: MVTransferProvider;
  summary: MVRemittanceSummary;
  onConfirm: (shown: MVRemittanceSummary) => void;
}) {
  useMVProvider(provider);
  const { c, w } = useKit();
  const close = useDialogClose();
  const a = account();
  // The provider's current summary wins, and the one given at opening fills in while
  // confirmSummary is null or undefined. The rows and the button both use live, so what is
  // confirmed is what this render displayed.
  const live = provider.confirmSummary ?? summary;
  const changed = provider.isConfirmQuoteChanged;
  // One element used between the five rows; React elements are immutable descriptions, so the same
  // one can appear several times.
  const divider = <View style={{ height: 1, backgroundColor: c.neutral_border_2, marginVertical: w(10) }} />;
  return (
    <View testID="transfer-confirm-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={a.account00040056}>
        <View style={{ paddingHorizontal: w(16) }}>
          <View style={{ alignItems: 'center', rowGap: w(4), marginBottom: w(16) }}>
            <MVTextView
              text={`${live.receiveAmount} ${live.receiveCurrency}`}
              size={24}
              isBold
              testID="transfer-confirm-receive"
            />
            <MVTextView text={a.account00040053} size={13} color={c.neutral_text_secondary} />
          </View>
          {changed ? (
            <View
              testID="transfer-confirm-rate-changed"
              accessibilityRole="alert"
              style={{
                backgroundColor: c.neutral_Container_bg,
                borderLeftWidth: w(3),
                borderLeftColor: c.warning_yellow,
                borderRadius: w(6),
                padding: w(10),
                marginBottom: w(12),
              }}
            >
              <MVTextView text={appActionLang().remitRateChanged} size={12} maxLines={3} />
            </View>
          ) : null}
          <View
            style={{
              borderWidth: 1,
              borderColor: c.neutral_Container_border,
              backgroundColor: c.neutral_Container_bg,
              borderRadius: w(10),
              padding: w(12),
            }}
          >
            <InfoRow
              label={a.account00040049}
              value={`${live.payAmount} ${live.payCurrency}`}
              testID="transfer-confirm-pay"
            />
            {divider}
            <InfoRow
              label={a.account00040038}
              value={`${live.fee} ${live.payCurrency}`}
              testID="transfer-confirm-fee"
            />
            {divider}
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <MVTextView text={a.account00040036} size={13} color={c.neutral_text_secondary} />
              <MVRateRow provider={provider} testID="transfer-confirm-rate" />
            </View>
            {divider}
            <InfoRow
              label={a.account00040051}
              value={orPlaceholder(live.beneficiaryName)}
              testID="transfer-confirm-name"
            />
            {divider}
            <InfoRow
              label={a.account00040052}
              value={orPlaceholder(live.bankAccount)}
              testID="transfer-confirm-account"
            />
          </View>
          <MVTextView
            text={a.account00040054}
            size={12}
            maxLines={3}
            color={c.neutral_text_secondary}
            margin={{ top: 12 }}
          />
          <View style={{ paddingTop: w(16), paddingBottom: MVAppData.ins.bottomInset + w(12) }}>
            <MVUI2ThemeButton
              testID="transfer-confirm-pay-button"
              text={a.account00040055}
              onTap={() => {
                // Closing before reporting still delivers the figures: both calls run in the same
                // tap handler, and code awaiting the sheet's promise resumes after that handler
                // has finished. An await placed between the two would break this.
                close();
                onConfirm(live);
              }}
            />
          </View>
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}

/** The one confirmation of a remittance: the figures the user confirmed, none when the sheet went otherwise. */
export async function showOrderConfirmSheet(
  provider: MVTransferProvider,
  summary: MVRemittanceSummary,
): Promise<MVRemittanceSummary | undefined> {
  // Stays undefined unless the pay button runs onConfirm, so a sheet dismissed in another way
  // yields undefined and the caller can tell the two endings apart.
  let confirmed: MVRemittanceSummary | undefined;
  await showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <ConfirmView provider={provider} summary={summary} onConfirm={(shown) => (confirmed = shown)} />
    ),
  });
  // Read after the await, once the sheet is done; returning earlier would give undefined even for
  // a confirmed order.
  return confirmed;
}
