import { View } from 'react-native';
import type { MVSpotDealRecordsBean } from '@/bean/model/spot/mv_spot_order_beans';
import { useKit } from '@/view/mv_kit_theme';
import { MVOrderCellHeader, MVOrderCellRows } from './mv_entrust_order_cell';
import { dealRecordCellTexts } from './mv_entrust_order_cell_texts';

/** One fill of the trade records; the first of the list keeps some space above it. */
export function MVEntrustDealRecordCell({ bean, index }: { bean: MVSpotDealRecordsBean; index: number }) {
  const { w } = useKit();
  const texts = dealRecordCellTexts(bean);
  const id = `deal-cell-${bean.id}`;
  return (
    <View
      testID={id}
      style={{ paddingHorizontal: w(20), paddingTop: index === 0 ? w(16) : 0, paddingBottom: w(14) }}
    >
      <MVOrderCellHeader texts={texts} />
      <MVOrderCellRows rows={texts.rows} testID={`${id}-row`} />
    </View>
  );
}
