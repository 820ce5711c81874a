import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVTradeLang } from '@/bean/language/mv_trade_lang';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { mvEnum, type MVEnumMember } from '@/com/utils/mv_enum';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVTextView } from '@/view/mv_text_view';
import { MVBottomDialogBaseView } from './mv_bottom_dialog_base_view';
import { showModalSheet } from './mv_sheet_dialog';

export const MVMoreFuncType = mvEnum('MVMoreFuncType', [
  'charge',
  'transfer',
  'calculator',
  'contractSettings',
  'entrustRecords',
  'fundRate',
  'fee',
  'riskReserves',
  'gearList',
  'spotOrder',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members under one name
export type MVMoreFuncType = MVEnumMember<'MVMoreFuncType'>;

/** One tile: its icon, its title and what it opens. */
export class MVMoreFuncItem {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly type: MVMoreFuncType,
  ) {}
}

const ICON = 'assets/mv/images/trade/more/';
const COLUMNS = 4;

const tile = (file: string, title: keyof MVTradeLang, type: MVMoreFuncType) =>
  new MVMoreFuncItem(`${ICON}${file}`, tradeLang()[title] as string, type);

/** The tiles of the futures or the spot screen, in display order; transfer only while futures are shown. */
export function moreFuncItems(isContract: boolean): MVMoreFuncItem[] {
  const t = MVMoreFuncType;
  if (isContract)
    return [
      tile('more_calc.svg', 'trade0082', t.calculator),
      tile('more_settings.svg', 'trade0083', t.contractSettings),
      tile('more_order.svg', 'trade0745', t.entrustRecords),
      tile('more_funding_fee.svg', 'trade0085', t.fundRate),
      tile('more_handling_fee.svg', 'trade0086', t.fee),
      tile('more_risk_reserve.svg', 'trade0746', t.riskReserves),
      tile('more_gear_list.svg', 'trade0088', t.gearList),
    ];
  return [
    tile('more_charge.svg', 'trade0022', t.charge),
    ...(contractQuoteCfg().showContract ? [tile('more_exchange.svg', 'trade0023', t.transfer)] : []),
    tile('more_order.svg', 'trade0747', t.spotOrder),
  ];
}

/** Closes the sheet, then opens the tile's page once somebody is logged in. */
export function onFunc(item: MVMoreFuncItem, contractId: string): void {
  MVRouterCfg.onPop();
  if (!userCfg().checkIfNeedLogin()) return;
  const t = MVMoreFuncType;
  switch (item.type) {
    case t.charge:
      void MVRouterCfg.onJumpCoinRechargePage();
      break;
    case t.transfer:
      void MVRouterCfg.onJumpFundTransferPage({ coinCode: 'USDT', transferType: 4 });
      break;
    case t.calculator:
      MVAppAnalytics.log('futures_calculator_entry_click');
      void MVRouterCfg.onJumpContractCalculatorPage(contractId);
      break;
    case t.contractSettings:
      void MVRouterCfg.onJumpContractSettingsPage(contractId);
      break;
    case t.entrustRecords:
      void MVRouterCfg.onJumpContractEntrustRecordPage({ contractId });
      break;
    case t.fundRate:
      void MVRouterCfg.onJumpContractFundingRatePage({ contractId });
      break;
    case t.fee:
      void MVRouterCfg.onJumpContractFeePage(contractId);
      break;
    case t.riskReserves:
      void MVRouterCfg.onJumpRiskReservePage(contractId);
      break;
    case t.gearList:
      void MVRouterCfg.onJumpContractGearListPage(contractId);
      break;
    case t.spotOrder:
      void MVRouterCfg.onJumpEntrustOrderRecordPage();
      break;
  }
}

/**
 * The sheet of further functions of the spot or futures screen. `symbol` is the pair's base coin; no tile
 * needs it yet. Completes with nothing when the sheet closes.
 */
export async function showMoreFunDialog(
  _symbol: string,
  { contractId = '', isContract = false }: { contractId?: string; isContract?: boolean } = {},
): Promise<null> {
  const items = moreFuncItems(isContract);
  await showModalSheet({ builder: () => <MVMoreFuncView items={items} contractId={contractId} /> });
  return null;
}

function MVMoreFuncView({ items, contractId }: { items: readonly MVMoreFuncItem[]; contractId: string }) {
  const { c, w } = useKit();
  return (
    <MVBottomDialogBaseView title={tradeLang().trade0025} bottomPadding={20}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }} testID="more-func-grid">
        {items.map((item) => (
          <MVGestureDetector
            key={item.type.name}
            onTap={() => onFunc(item, contractId)}
            style={{ width: `${100 / COLUMNS}%`, alignItems: 'center', paddingVertical: w(12) }}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`more-func-${item.type.name}`}
          >
            <MVShellIcon path={item.icon} width={w(28)} color={c.neutral_text_primary} />
            <MVTextView
              text={item.title}
              size={12}
              color={c.neutral_text_primary}
              margin={{ top: 8 }}
              maxLines={2}
              textAlign="center"
            />
          </MVGestureDetector>
        ))}
      </View>
    </MVBottomDialogBaseView>
  );
}
