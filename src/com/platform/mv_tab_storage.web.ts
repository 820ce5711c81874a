import { MVGuardedStore } from '@/com/utils/mv_guarded_store';

/**
 * The browser tab's session storage, through the store guard: a storage that refuses (a private window, a
 * browser blocking site data, a full quota) reads as nothing kept, and what this visit writes is still read
 * back from memory until the page goes. Nothing the tab keeps here is needed past a reload.
 */
const area = (): Storage => window.sessionStorage;

const guard = new MVGuardedStore((key) => area().getItem(key) ?? undefined);

export const tabStorage = {
  get(key: string): string | undefined {
    const value = guard.read(key, () => area().getItem(key) ?? undefined);
    return typeof value === 'string' ? value : undefined;
  },
  /** Keeps `text`, or removes the key with undefined; false when the storage refused. */
  set(key: string, text: string | undefined): boolean {
    return text === undefined
      ? guard.write(key, undefined, () => area().removeItem(key))
      : guard.write(key, text, () => area().setItem(key, text));
  },
};
