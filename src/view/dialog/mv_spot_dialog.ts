/** The shared dialogs of the trading screens, in one place for their callers. */
export { showHintDialog, showPromptDialog, showSureDialog } from './mv_spot_prompt_dialogs';
export type { MVHintDialogOptions, MVPromptButtons, MVSureDialogOptions } from './mv_spot_prompt_dialogs';
export {
  showGridChoiceDialog,
  showQuotesSelectorDialog,
  showTextChoiceDialog,
} from './mv_spot_choice_dialogs';
export type { MVTextChoiceOptions } from './mv_spot_choice_dialogs';
export { showEntrustSelectDialog, showEntrustTypeDialog } from './mv_entrust_type_dialogs';
export {
  askDoubleCheck,
  checkIfNeedDoubleCheck,
  isOrderConfirmOn,
  showPlayOrderDialog,
  type MVDoubleCheckAnswer,
} from './mv_play_order_dialog';
export type { MVOrderInfo } from './mv_play_order_dialog';
export { showDatePickerDialog } from '@/view/picker/mv_date_picker';
