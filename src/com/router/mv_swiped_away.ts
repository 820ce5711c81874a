/** Routes whose page has already left under the finger: their own exit runs instantly. */
export const swipedAway = new Set<string>();
