import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import {
  MVBottomSheetBuilder,
  MVDraggableBottomSheet,
  maxSheetHeight,
} from '@/view/dialog/mv_bottom_sheet_builder';
import { MVModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { useKit } from '@/view/mv_kit_theme';
import { MVCountryChoiceList } from './mv_country_choice_list';

/** Picks a country and its area code in a draggable bottom sheet over the current page. */
export function MvCountryChoiceDialog({ isFromRegister = false }: { isFromRegister?: boolean }) {
  const { c, w } = useKit();
  const { height } = useScreenSize();
  // The chooser's layers are placed against a known height: the sheet's whole room under its title.
  const room = maxSheetHeight(height, MVAppData.ins.topInset, w(1)) - w(MVBottomSheetBuilder.titleHeight) - 1;
  return (
    <MVDraggableBottomSheet
      title={commonLang().selectCountry}
      bgColor={c.neutral_bg}
      builder={(scroll) => (
        <MVCountryChoiceList isFromRegister={isFromRegister} height={room} scroll={scroll} />
      )}
    />
  );
}

/**
 * The country the user tapped, or none when the sheet was dismissed; for registration the list leaves out
 * the countries closed to it.
 */
MvCountryChoiceDialog.show = async ({ isFromRegister = false }: { isFromRegister?: boolean } = {}): Promise<
  MVCountryCodeBean | undefined
> => {
  const result = await new MVModalSheet({
    builder: () => <MvCountryChoiceDialog isFromRegister={isFromRegister} />,
    isScrollControlled: true,
    isDismissible: true,
  }).show();
  return result instanceof MVCountryCodeBean ? result : undefined;
};
