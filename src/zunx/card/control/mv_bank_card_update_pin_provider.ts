import { bankCardLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVRegexUtil } from '@/com/utils/mv_regex_util';
import {
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
} from '@/view/input/formatter/mv_text_editing_value';
import { LinkageStateNotifier, MVDefInputController } from '@/view/input/mv_def_input_controller';

const CHECK_DELAY_MS = 200;
const PIN_LENGTH = 6;

/** The PIN check of the update page: what it tells the user, and whether confirm is on. */
export function cardPinCheck(pin: string, repin: string): { errorText: string; canSubmit: boolean } {
  if (pin === '' && repin === '') return { errorText: '', canSubmit: false };
  if (pin !== '' && pin.length !== PIN_LENGTH)
    return { errorText: curLanguageData().safety.safety00000098, canSubmit: false };
  if (!MVRegexUtil.ins.isCardPin(pin))
    return { errorText: bankCardLang().bankcard_00000151, canSubmit: false };
  if (pin !== repin) return { errorText: bankCardLang().bankcard_00000152, canSubmit: false };
  return { errorText: '', canSubmit: true };
}

/** The PIN change of a physical card: two six-digit inputs checked once typing pauses. */
export class MVBankCardUpdatePinProvider extends MVBaseProvider {
  readonly linkage = new LinkageStateNotifier();
  readonly pinCtr: MVDefInputController;
  readonly rePinCtr: MVDefInputController;
  errorText = '';
  canSubmit = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly cardId: string,
    private readonly change: (cardId: string, pin: string, done: (ok: boolean) => void) => void,
    private readonly onChanged: () => void,
  ) {
    super();
    const input = (hintTxt: string, linkageName: string) =>
      MVDefInputController.build({
        hintTxt,
        keyboardType: 'number-pad',
        tailType: 1,
        formatters: [
          MVFilteringTextInputFormatter.digitsOnly,
          new MVLengthLimitingTextInputFormatter(PIN_LENGTH),
        ],
        linkageName,
        linkageNotifier: this.linkage,
      });
    this.pinCtr = input(bankCardLang().bankcard_20003051, 'pin');
    this.rePinCtr = input(bankCardLang().bankcard_20003052, 'rePin');
  }

  /** Every keystroke restarts the wait; only the last change of a burst is checked. */
  onTextChanged(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.check();
    }, CHECK_DELAY_MS);
  }

  check(): void {
    const { errorText, canSubmit } = cardPinCheck(
      this.pinCtr.textController.text,
      this.rePinCtr.textController.text,
    );
    this.errorText = errorText;
    this.canSubmit = canSubmit;
    this.notifyListeners();
  }

  onConfirm(): void {
    // The last keystroke may still wait for its check.
    this.check();
    if (!this.canSubmit) return;
    this.change(this.cardId, this.pinCtr.textController.text, (ok) => {
      if (ok) this.onChanged();
    });
  }

  protected override disposeOther(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    // The PINs leave no trace once the page is gone.
    for (const ctr of [this.pinCtr, this.rePinCtr]) {
      ctr.pasteValue('');
      ctr.onDispose();
    }
  }
}
