/*
 * Wraps the searchable choice dialog in a promise that settles once, on confirming or on closing.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { SingleChoiceDialog } from '@/view/dialog/mv_multi_choice_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_choice_dialog';

/** The approver sheet: any number of members, with a search; none when closed without confirming. */
export function showApproverSheet(
  title: string,
  options: readonly { account: string; name: string }[],
  before: ReadonlySet<number>,
): Promise<Set<number> | undefined> {
  return new Promise((resolve) => {
    let picked: Set<number> | undefined;
    const beans = options.map((o) => new MVSingleBean(o.name, o.account));
    const dialog = new SingleChoiceDialog(
      before,
      (set) => {
        picked = set;
        resolve(set);
      },
      beans,
      title || commonLang().confirm,
      { isCanUseSearch: true },
    );
    // A promise keeps its first result, so after a confirm this changes nothing; closed without
    // one, picked is still undefined.
    void Promise.resolve(dialog.show()).then(() => resolve(picked));
  });
}
