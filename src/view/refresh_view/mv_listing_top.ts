import { useEffect, useRef } from 'react';

/** Runs `toTop` whenever `listing` changes after the first draw: a new listing is shown from its top. */
export function useListingTop(listing: unknown, toTop: () => void): void {
  const last = useRef(listing);
  useEffect(() => {
    if (Object.is(last.current, listing)) return;
    last.current = listing;
    toTop();
  });
}
