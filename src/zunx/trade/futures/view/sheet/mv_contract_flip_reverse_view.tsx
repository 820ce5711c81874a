import type { MVNumLike } from '@/com/utils/mv_num_util';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVSheetInfoRow, MVSheetSegments, sideColorOf, useQuotePushes } from './mv_contract_sheet_parts';

/** Opens the reverse sheet; `onAction` gets 0 (reverse the position) or 1 (open the other side only). */
export function showFlipReversePositionDialog(
  position: MVContractPositionBean,
  onAction: (index: number) => void,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0707} bottomPadding={16}>
        <MVFlipReversePositionView position={position} onAction={onAction} />
      </MVBottomDialogBaseView>
    ),
  });
}

/** The texts of the reverse sheet; the margin mode comes from the position's own mode. */
export function flipTexts(position: MVContractPositionBean) {
  const t = tradeLang();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const info = cfg.getQuoteInfoById(position.contractId);
  const quote = cfg.getQuoteById(position.contractId);
  const isShort = position.side === 1;
  const face = info?.faceValue ?? '0.01';
  return {
    marginModeText: position.marginMode === 0 ? t.trade0212 : t.trade0214,
    sideText: isShort ? t.trade0269 : t.trade0264,
    reverseSideText: isShort ? t.trade0456 : t.trade0457,
    multipleText: `${position.multiple}x`,
    unit: cfg.tradeUnitText(info?.underlying ?? ''),
    quantityText:
      info === undefined || quote === undefined
        ? '0'
        : MVStringUtil.transferQuantityText(position.size, quote.marketPrice, face, {
            toUnitType: cfg.toUnitType,
            precision: cfg.quantityPrecision(position.contractId, face),
          }),
    precision: info?.precision(0) ?? '0.01',
  };
}

export function MVFlipReversePositionView({
  position,
  onAction,
}: {
  position: MVContractPositionBean;
  onAction: (index: number) => void;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  const [tab, setTab] = useState(0);
  useQuotePushes(position.contractId);
  const x = flipTexts(position);
  const isLong = position.side !== 1;
  const price = (v: MVNumLike) => MVStringUtil.numFormatter(v, { precision: x.precision });
  const market = MVAppCfg.ins.contractQuoteCfg.getQuoteById(position.contractId)?.marketPrice ?? '0';
  const block = (title: string, children: ReactNode) => (
    <View
      style={{ marginTop: w(12), padding: w(12), borderRadius: w(8), backgroundColor: c.neutral_border_1 }}
    >
      <MVTextView text={title} size={13} isMedium color={c.neutral_text_primary} margin={{ bottom: 6 }} />
      {children}
    </View>
  );
  const quantity = `${x.quantityText} ${x.unit}`;
  return (
    <View testID="flip-reverse-sheet">
      <MVSheetSegments
        titles={[t.trade0474, t.trade0473]}
        selected={tab}
        onTap={setTab}
        testID="flip-reverse-tab"
      />
      <MVTextView
        text={t.trade0597}
        size={12}
        maxLines={3}
        color={c.neutral_text_secondary}
        margin={{ top: 10 }}
      />
      {block(
        tab === 0 ? t.trade0709 : t.trade0710,
        <>
          <MVSheetInfoRow label={t.contract} value={position.symbol} />
          <MVSheetInfoRow label={t.trade0246} value={price(position.entryPrice)} />
          <MVSheetInfoRow label={t.trade0708} value={quantity} />
          <MVSheetInfoRow
            label={t.trade0702}
            value={`${x.marginModeText} ${position.multiple}x |${x.sideText}`}
            sideColor={sideColorOf(isLong)}
            testID="flip-reverse-current-mode"
          />
        </>,
      )}
      <MVTextView
        text={tab === 0 ? t.trade0588 : t.trade0586}
        size={12}
        maxLines={4}
        isAutoSize
        minFontSize={10}
        color={c.neutral_text_secondary}
        margin={{ top: 12 }}
      />
      {block(
        t.trade0590,
        <>
          <MVSheetInfoRow label={t.contract} value={position.symbol} />
          <MVSheetInfoRow label={t.trade0447} value={price(market)} />
          <MVSheetInfoRow label={t.trade0708} value={quantity} />
          <MVSheetInfoRow
            label={t.trade0702}
            value={`${x.marginModeText} ${x.multipleText} |${x.reverseSideText}`}
            sideColor={sideColorOf(!isLong)}
            testID="flip-reverse-new-mode"
          />
        </>,
      )}
      <MVUI2ThemeButton
        text={t.trade0326}
        onTap={() => {
          close();
          onAction(tab);
        }}
        btnHeight={44}
        margin={{ top: 20 }}
        testID="flip-reverse-confirm"
      />
    </View>
  );
}
