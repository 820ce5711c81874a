import { createContext, useContext, useEffect, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

/**
 * The page a dialog was shown over, for what is typed inside it: a field in a sheet belongs to the page
 * under the sheet (the empty text for a dialog over every page).
 */
export const MVDialogPlaceContext = createContext<string | undefined>(undefined);

const fields = new Set<{ place: string | undefined; typed: () => boolean }>();

/**
 * Marks a field the user may type into, on the page (or the dialog's page) it is drawn on. `typed` answers
 * whether it holds text the user typed, so that a page taken away without its form sent can say so. A search
 * or filter field passes null: what it holds only picks what is shown and is never a form's to send, so
 * losing it loses nothing the user meant to send.
 */
export function useTypedField(typed: (() => boolean) | null): void {
  const dialogPlace = useContext(MVDialogPlaceContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const place = dialogPlace ?? routeKey;
  const latest = useRef(typed);
  useEffect(() => {
    latest.current = typed;
  });
  const counts = typed !== null;
  useEffect(() => {
    if (!counts) return;
    const field = { place, typed: () => latest.current?.() === true };
    fields.add(field);
    return () => void fields.delete(field);
  }, [place, counts]);
}

/**
 * Whether a field the user typed into lies on one of these pages (by route key) or in a dialog over every
 * page ("").
 */
export function typedOn(places: ReadonlySet<string>): boolean {
  for (const f of fields) if ((f.place === undefined || places.has(f.place)) && f.typed()) return true;
  return false;
}
