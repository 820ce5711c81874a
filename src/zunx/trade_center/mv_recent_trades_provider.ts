/*
 * Holds which kind of record is shown and gives the page its title and account arguments. The kind
 * is set once from the page's arguments, then changed through the title's choice dialog, and each
 * real change is announced to listeners.
 */
import { tradeLang } from '@/bean/language/mv_lang';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRecentTradesType } from '@/com/router/mv_jump_enums';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { showGridChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';

/** The records of one kind, switched in the title: the account statements, the card, earn and trade records. */
export class MVRecentTradesProvider extends MVBaseProvider {
  type: MVRecentTradesType = MVRecentTradesType.values[0];

  initData(args: Readonly<Record<string, unknown>>): void {
    // A missing or differently typed value is ignored, so callers must pass the enum object itself
    // and not its name.
    if (args.type instanceof MVRecentTradesType) this.type = args.type;
  }

  get title(): string {
    return this.type.title;
  }

  onTapSwitchType(): Promise<unknown> {
    return showGridChoiceDialog(
      this.type.index,
      MVRecentTradesType.titleList,
      (c) => {
        // Choosing the shown entry does nothing, and an index outside the list falls back to the
        // first kind.
        if (c !== this.type.index)
          this.switchType(MVRecentTradesType.values[c] ?? MVRecentTradesType.values[0]);
      },
      tradeLang().trade0556,
    );
  }

  switchType(type: MVRecentTradesType): void {
    // Kinds are compared by identity, which works because they are shared enum objects.
    if (type === this.type) return;
    this.type = type;
    this.notifyListeners();
  }

  /** The per-currency account page's arguments for the account kinds. */
  get params(): Readonly<Record<string, unknown>> {
    const account =
      this.type.name === 'coin'
        ? MVPropertyEnum.coinAccount
        : this.type.name === 'fait'
          ? MVPropertyEnum.fiat
          : MVPropertyEnum.global;
    return {
      isFromRecent: true,
      key: '',
      type: account,
      canWithDraw: true,
      canRecharge: true,
      isDisabledRecharge: false,
    };
  }
}
