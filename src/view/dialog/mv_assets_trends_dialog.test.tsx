/*
 * Drives the asset-trend prompt through the popup layer with the dialog host rendered, reading
 * colours from the drawn paragraphs and the open count from the layer's entries. The dialog clock
 * is started before the host is rendered for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { onShowAssetTrendsPromptDialog } from './mv_assets_trends_dialog';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';

/**
 * An entry already marked as leaving counts as closed, even while it is still listed.
 */
const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
const colourOf = (id: string) => (screen.getByTestId(id).props.style as { color: string }).color;

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

it('sets the middle paragraph in the primary colour, stays on a barrier tap and closes on its button', () => {
  act(() => onShowAssetTrendsPromptDialog());
  const c = themeCfg().colorModel;
  expect(['asset-trends-prompt-1', 'asset-trends-prompt-2', 'asset-trends-prompt-3'].map(colourOf)).toEqual([
    c.neutral_text_secondary,
    c.neutral_text_primary,
    c.neutral_text_secondary,
  ]);
  expect(MVDialogLayer.ins.entries$.value[0].barrierDismissible).toBe(false);
  fireEvent.press(screen.getByTestId('asset-trends-prompt-ok'));
  act(() => jest.runOnlyPendingTimers());
  expect(open()).toBe(0);
  // The second call makes a new dialog object, so nothing of the first showing is reused.
  act(() => onShowAssetTrendsPromptDialog());
  expect(open()).toBe(1);
});
