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
 * whether it holds text the user typed, so that a page taken away without its form sent can say so.
 */
export function useTypedField(typed: () => boolean): void {
  const dialogPlace = useContext(MVDialogPlaceContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const place = dialogPlace ?? routeKey;
  const latest = useRef(typed);
  useEffect(() => {
    latest.current = typed;
  });
  useEffect(() => {
    const field = { place, typed: () => latest.current() };
    fields.add(field);
    return () => void fields.delete(field);
  }, [place]);
}

/**
 * Whether a field the user typed into lies on one of these pages (by route key) or in a dialog over every
 * page ("").
 */
export function typedOn(places: ReadonlySet<string>): boolean {
  for (const f of fields) if ((f.place === undefined || places.has(f.place)) && f.typed()) return true;
  return false;
}
