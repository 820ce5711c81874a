import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { useKit } from '@/view/mv_kit_theme';
import { MVBaseDialogView } from '../mv_base_dialog_view';

/**
 * The shared shape of the address-book pickers of the money pages. A picker shows one cached address book
 * of the coin data controller, marks the caller's current entry, and hands a picked entry to `onSelect`
 * after it has closed; every other way out calls nothing. A tap on the barrier closes it.
 */
export abstract class MVAddressPickerDialog<T> extends MVBaseDialogView {
  constructor(readonly onSelect: (entry: T) => void) {
    super();
  }

  override get barrierDismissible(): boolean {
    return true;
  }

  /** Closes the picker, then hands the entry over. */
  protected readonly selectAction = (entry: T): void => {
    this.dismiss();
    this.onSelect(entry);
  };

  protected readonly closeAction = (): void => this.dismiss();
}

export interface MVAddressBookLoad<T> {
  isLoading: boolean;
  entries: T[];
  /** Runs the load again (after an entry was added from the picker). */
  reload: () => Promise<void>;
  /**
   * A tapped entry, checked against the book as the server holds it now: the entry as read again goes to
   * `hand`; one removed meanwhile (on another device) is told and leaves the list, and nothing is handed.
   */
  pick: (entry: T, hand: (entry: T) => void) => Promise<void>;
}

/** What tells one entry of a book from another. */
const idOf = (entry: unknown): string => String((entry as { id?: unknown }).id ?? '');

/**
 * Loads a picker's book after its first frame: `refresh` asks the controller (false when the read
 * failed), `read` copies (and orders) its list. A picker closed while the load runs keeps its fields and
 * skips the rebuild.
 */
export function useAddressBookLoad<T>(
  refresh: () => Promise<boolean | void>,
  read: () => T[],
  keyOf: (entry: T) => string = idOf,
): MVAddressBookLoad<T> {
  const [state, setState] = useState<{ isLoading: boolean; entries: T[] }>({ isLoading: true, entries: [] });
  const mounted = useRef(true);
  const picking = useRef(false);
  // The picker's fields never change while it shows, so the first steps serve every load.
  const [steps] = useState(() => ({ refresh, read, keyOf }));
  const reload = useCallback(async () => {
    if (mounted.current) setState((s) => ({ ...s, isLoading: true }));
    try {
      await steps.refresh();
    } finally {
      // A failed refresh still ends the loading state, over the list the controller kept.
      if (mounted.current) setState({ isLoading: false, entries: steps.read() });
    }
  }, [steps]);
  const pick = useCallback(
    async (entry: T, hand: (entry: T) => void) => {
      if (picking.current) return;
      picking.current = true;
      const texts = appActionLang();
      try {
        // The book may have changed since the picker opened: an entry deleted elsewhere is never used.
        const read = await steps.refresh().catch(() => false);
        if (!mounted.current) return;
        if (read === false) {
          void MVToastUtil.showMsg(texts.addressBookUnchecked);
          return;
        }
        const key = steps.keyOf(entry);
        const entries = steps.read();
        const now = entries.find((e) => steps.keyOf(e) === key);
        if (now === undefined) {
          setState({ isLoading: false, entries });
          void MVToastUtil.showMsg(texts.addressRemoved);
          return;
        }
        hand(now);
      } finally {
        picking.current = false;
      }
    },
    [steps],
  );
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void reload());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [reload]);
  return { ...state, reload, pick };
}

/** A picker's list area: the loading view, the entries, or the empty view with the picker's text and icon. */
export function MVAddressPickerList<T>({
  load,
  renderEntry,
  emptyText,
  emptyIcon,
}: {
  load: Pick<MVAddressBookLoad<T>, 'isLoading' | 'entries'>;
  renderEntry: (entry: T, index: number) => ReactNode;
  emptyText?: string;
  emptyIcon?: () => ReactNode;
}) {
  const { w } = useKit();
  if (load.isLoading)
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: w(120) }}>
        <MVLoadingView />
      </View>
    );
  if (load.entries.length === 0)
    return (
      <View style={{ flex: 1, minHeight: w(160) }}>
        <MVDefaultEmptyView text={emptyText} iconBuilder={emptyIcon} />
      </View>
    );
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ gap: w(10), paddingBottom: w(10) }}
    >
      {load.entries.map((e, i) => renderEntry(e, i))}
    </ScrollView>
  );
}
