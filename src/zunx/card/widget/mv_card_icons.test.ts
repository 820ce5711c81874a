import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { hasCardIcon } from './mv_card_icons';

const CARD_DIR = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.tsx') && !name.includes('.test.') ? [path] : [];
  });
}

/** Every asset path a card page hands to the card icon view, as written in its source. */
function cardIconPaths(): string[] {
  const found = new Set<string>();
  for (const file of sources(CARD_DIR)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<MVCardIcon[^>]*?path="([^"]+)"/gs)) found.add(m[1]);
  }
  return [...found].sort();
}

describe('card page icons', () => {
  it('finds the icons the card pages name', () => {
    expect(cardIconPaths()).toContain('assets/mv/images/card/ic_visa.svg');
  });

  // An icon without a drawing renders nothing at all, leaving a hole where the page expects a mark.
  it.each(cardIconPaths())('%s has a drawing', (path) => {
    expect(hasCardIcon(path)).toBe(true);
  });
});
