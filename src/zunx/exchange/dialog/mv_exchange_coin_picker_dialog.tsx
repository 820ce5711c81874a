import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVEmptyView } from '@/view/mv_grid_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVDialogScope } from '@/view/dialog/mv_sheet_dialog';
import { filterSingleBeans, singleNameColor, MVSingleBean } from '@/view/dialog/mv_single_bean';
import { CentrePanel, MVSingleChoiceDialog, TitleBar } from '@/view/dialog/mv_single_choice_dialog';
import type { MVExchangeCoinChoice } from '../control/mv_exchange_provider';

const COLUMNS = 3;

/**
 * The exchange tab's coin picker: the coins of a side as a centred three-column grid with a search over the
 * codes. The current coin is framed; a limited coin looks muted but can still be picked, so the page can say
 * why its confirm stays off.
 */
export class MVExchangeCoinPickerDialog extends MVSingleChoiceDialog {
  constructor(
    list: readonly MVSingleBean[],
    title: string,
    selectValue: string,
    onPick: (i: number) => void,
  ) {
    super(list, {
      title,
      selectValue,
      isGrid: true,
      isCenterDialog: true,
      isCanUseSearch: true,
      onSelectIndexCallBack: onPick,
    });
  }

  override builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <CoinGrid dialog={this} />
      </MVDialogScope>
    );
  }
}

function CoinGrid({ dialog }: { dialog: MVExchangeCoinPickerDialog }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  const [search] = useState(() => new MVTextEditingController());
  const [query, setQuery] = useState('');
  useEffect(() => () => search.dispose(), [search]);
  const o = dialog.options;
  const items = filterSingleBeans(dialog.dataList, query.trim(), true);
  const gap = w(8);
  // The centred panel keeps 30 units free at each side; the grid 16 inside it.
  const cell = (width - 2 * w(30) - 2 * w(16) - (COLUMNS - 1) * gap) / COLUMNS;
  const selected = o.selectValue ?? '';
  return (
    <CentrePanel>
      <TitleBar title={o.title ?? ''} onClose={() => dialog.dismiss()} />
      <View style={{ paddingHorizontal: w(16) }}>
        <MVBoxView padding={{ horizontal: 12 }}>
          <MVTextField
            testID="exchange-coin-search"
            isSearch
            accessibilityLabel={commonLang().search}
            controller={search}
            focusNode={dialog.searchFocus}
            textSize={14}
            hintText={commonLang().search}
            contentPadding={{ vertical: 9 }}
            textInputAction="search"
            onChanged={setQuery}
          />
        </MVBoxView>
      </View>
      <ScrollView style={{ flexShrink: 1 }} keyboardShouldPersistTaps="handled">
        {items.length === 0 ? (
          <MVEmptyView height={140} testID="exchange-coin-empty" />
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, padding: w(16) }}>
            {items.map((item) => {
              const chosen = item.isSelect(selected);
              return (
                <MVGestureDetector
                  key={dialog.dataList.indexOf(item)}
                  onTap={() => dialog.pick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  accessibilityState={{ selected: chosen }}
                  testID={`exchange-coin-cell-${item.value}`}
                >
                  <MVBoxView
                    width={cell / w(1)}
                    height={44}
                    padding={{ horizontal: 8 }}
                    isShowBorder={chosen}
                    borderColor={c.brand_blue}
                  >
                    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
                      <MVCoinIconView logo={item.icon} code={item.name} size={24} />
                      <View style={{ flex: 1 }}>
                        <MVTextView
                          text={item.name}
                          size={13}
                          isMedium={chosen}
                          maxLines={1}
                          color={singleNameColor(item, c)}
                        />
                      </View>
                    </View>
                  </MVBoxView>
                </MVGestureDetector>
              );
            })}
          </View>
        )}
      </ScrollView>
    </CentrePanel>
  );
}

/** Shows the picker and gives the picked option's position in `options`, or nothing when it was closed. */
export async function chooseExchangeCoin(
  title: string,
  options: readonly MVExchangeCoinChoice[],
  selected: string,
): Promise<number | undefined> {
  let picked: number | undefined;
  const list = options.map((o) => new MVSingleBean(o.code, o.code, { icon: o.icon, isLimit: o.isLimit }));
  await new MVExchangeCoinPickerDialog(list, title, selected, (i) => (picked = i)).show();
  return picked;
}
