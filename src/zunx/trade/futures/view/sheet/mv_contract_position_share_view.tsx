import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useQuotePushes } from './mv_contract_sheet_parts';

/** The share icon of the card's header, our own drawing. */
export function MVShareIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7.5 7.5 12 3l4.5 4.5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The position's share card as it will read, shown in a sheet; saving it as a picture comes with the
 * futures records and tools.
 */
export function showContractMyPositionShareDialog(position: MVContractPositionBean): Promise<unknown> {
  return showModalSheet({
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0712} bottomPadding={16}>
        <MVContractMyPositionShareView position={position} />
      </MVBottomDialogBaseView>
    ),
  });
}

const signed = (value: number): string => {
  const text = MVStringUtil.numFormatter(Math.abs(value), { precision: 0.01, zeroPadding: false });
  return value > 0 ? `+${text}` : value < 0 ? `-${text}` : text;
};

export function MVContractMyPositionShareView({ position }: { position: MVContractPositionBean }) {
  const { w } = useKit();
  const t = tradeLang();
  const [isShowRate, setShowRate] = useState(true);
  useQuotePushes(position.contractId);
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const p = cfg.positionList.find((x) => x.id === position.id) ?? position;
  const step = cfg.getQuoteInfoBySymbol(p.symbol)?.precision(0) ?? 0.01;
  const price = (v: number) => MVStringUtil.numFormatter(v, { precision: step, zeroPadding: false });
  const value = isShowRate ? signed(p.realisedPNLRate * 100) : signed(p.unrealizedPNL);
  return (
    <View testID="position-share-sheet">
      <View style={{ padding: w(18), borderRadius: w(6), backgroundColor: '#222222' }}>
        <MVTextView text={`${p.symbol}${t.trade0222}`} size={16} isMedium color="#FFFFFF" />
        <MVTextView
          text={`${p.side === 0 ? t.trade0456 : t.trade0457} ${p.multiple}x`}
          size={10}
          color="rgba(255,255,255,0.5)"
          margin={{ top: 8 }}
        />
        <MVTextView
          text={`${value} ${isShowRate ? '%' : 'USDT'}`}
          size={32}
          isBold
          color="#FFFFFF"
          margin={{ top: 30 }}
          testID="position-share-income"
        />
        <MVTextView text={isShowRate ? t.trade0245 : t.trade0379} size={11} color="rgba(255,255,255,0.5)" />
        <View style={{ flexDirection: 'row', gap: w(36), marginTop: w(30) }}>
          {[
            [price(p.entryPrice), t.trade0718],
            [price(cfg.getQuoteById(p.contractId)?.marketPrice ?? 0), t.trade0055],
          ].map(([figure, label]) => (
            <View key={label}>
              <MVTextView text={figure} size={14} isBold color="#FFFFFF" />
              <MVTextView text={label} size={11} color="rgba(255,255,255,0.5)" />
            </View>
          ))}
        </View>
      </View>
      <MVUI2CommonButton
        text={isShowRate ? t.trade0716 : t.trade0717}
        onTap={() => setShowRate((v) => !v)}
        btnHeight={40}
        isMedium
        margin={{ top: 20 }}
        testID="position-share-mode"
      />
    </View>
  );
}
