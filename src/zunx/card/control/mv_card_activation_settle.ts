import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';

/** What the wait after an activation reaches: the card list, fetched again, and a pause between looks. */
export interface MVCardActivationPorts {
  refreshCards(): Promise<readonly ZunCardInfoBean[]>;
  pause(ms: number): Promise<void>;
}

const LOOK_EVERY_MS = 1000;
/** About as long as the issuer takes to switch a card on; after it the completion shows regardless. */
const MAX_LOOKS = 6;

/**
 * After the issuer accepted an activation: the card list is fetched until the card no longer reads
 * inactive or unbound, so the card views behind the completion show it in use, and no longer than the issuer needs.
 */
export async function settleCardActivation(ports: MVCardActivationPorts, recordId: string): Promise<void> {
  for (let look = 1; ; look++) {
    const cards = await ports.refreshCards();
    const card = cards.find((c) => c.bankCardAppRecordId === recordId);
    if (card === undefined || !(card.isInactive || card.isUnboundCard) || look >= MAX_LOOKS) return;
    await ports.pause(LOOK_EVERY_MS);
  }
}
