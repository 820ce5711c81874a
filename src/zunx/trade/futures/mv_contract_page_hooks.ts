/*
 * Connects the futures holders to the dialogs, the keyboard and the router by filling in their
 * hook objects, so the holders ask for a choice or a hint without importing the view layer.
 * `installContractPageHooks` does the wiring, and the two choosers turn a callback-style dialog
 * into a promise of an index. A pick is only noted when it is made; the promise resolves once the
 * dialog's own promise settles.
 */
import { Keyboard } from 'react-native';
import { toastLang, tradeLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { MVContractQuoteBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractAccountCfg } from '@/com/config/mv_contract_account_cfg';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { showQuotesSelectorDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { showHintDialog, showSureDialog, showTextChoiceDialog } from '@/view/dialog/mv_spot_dialog';
import { contractTradeHooks } from './ctrl/mv_contract_handicap_trade_provider';
import { contractPageHooks } from './ctrl/mv_contract_provider';

/** A choice sheet answering the picked index, or nothing when it closes without a pick. */
function choose(items: string[], selected: number, title: string): Promise<number | undefined> {
  // Both outcomes of the dialog's promise resolve with whatever was noted, so a dialog that fails
  // reads as no pick and the caller needs no catch.
  return new Promise((resolve) => {
    let picked: number | undefined;
    void showTextChoiceDialog(selected, (i) => (picked = i), items, { title }).then(
      () => resolve(picked),
      () => resolve(picked),
    );
  });
}

/**
 * The pair selector on its futures tab, answering the picked contract's index among `symbols`; a spot
 * pair picked there opens the spot trade tab on it instead.
 */
function chooseQuote(symbols: string[]): Promise<number | undefined> {
  return new Promise((resolve) => {
    let picked: number | undefined;
    void showQuotesSelectorDialog(
      (pick) => {
        // Returns without setting `picked`, so the caller gets `undefined`, just as for a plain
        // close, and leaves its contract alone.
        if (pick instanceof MVTradeVarietyItemBean) {
          MVAppCfg.ins.mainPageCfg.onJumpTradePage({ index: 1, quote: pick });
          return;
        }
        // For symbols `['A', 'B']` a pick of B answers 1; a symbol not in the list gives -1, which
        // becomes `undefined` so that it can't be used as an index.
        const index = symbols.indexOf(pick.symbol);
        picked = index < 0 ? undefined : index;
      },
      { index: 2 },
    ).then(
      () => resolve(picked),
      () => resolve(picked),
    );
  });
}

/** Puts the dialog kit and the keyboard behind the futures holders' hooks. */
export function installContractPageHooks(): void {
  // Holds the lookup function, not its result: `t()` runs each time a dialog opens, so the wording
  // is read then and not at install.
  const t = tradeLang;
  Object.assign(contractTradeHooks, {
    showPrecisionChoice: (items: string[], selected: number) => choose(items, selected, t().trade0740),
    showMarkPriceHint: () => void showHintDialog({ title: t().trade0170, content: t().trade0215 }),
  });
  MVContractAccountCfg.sureDialog = (wording, message, action) =>
    showSureDialog({ wording, content: message, onConfirm: action });
  Object.assign(contractPageHooks, {
    showFilterChoice: (items: string[], selected: number) => choose(items, selected, t().trade0153),
    chooseQuote: (symbols: string[]) => chooseQuote(symbols),
    hideKeyboard: () => Keyboard.dismiss(),
    showSettleFeeHint: (content: string) =>
      void showHintDialog({
        title: t().trade0085,
        content,
        showJumpButton: true,
        jumpText: t().trade0640,
        onJump: () => MVRouterCfg.onJumpContractFundingRatePage(),
      }),
    // The result is not awaited and a rejection is swallowed, so a failed check does not surface
    // as an unhandled rejection.
    showRegionPrompt: (quote: MVContractQuoteBean) =>
      void MVAppCfg.ins.sumsubCfg
        .verifyKycNoBody({ isForbid: true, action: langReplace(toastLang().dialog002010, quote.symbol) })
        .catch(() => undefined),
  });
}
