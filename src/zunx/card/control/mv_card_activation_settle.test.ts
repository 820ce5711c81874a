/*
 * Runs the wait after an activation against a scripted card list and compares the exact sequence
 * of fetches and pauses. No real time passes, since the pause only records its length.
 */
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { settleCardActivation } from './mv_card_activation_settle';

/** Source 1 with state 2 is a card that arrived inactive; source 2 with state 5 one that arrived unbound. */
const physical = (status: number, source = 1) =>
  new ZunCardInfoBean().fromJson({
    Id: 'card-in',
    BankCardAppRecordId: 'app-card-in',
    CardSource: source,
    PhysicalCardStatus: status,
    BankCardInfo: { Id: 'info-p1', CardMode: 2 },
  });

describe('the wait after a card activation', () => {
  // Each number is the card state seen at one look; a negative one means an unbound card, so -5 is
  // source 2 with state 5. In the last row six fetches have only five pauses between them, as the
  // final look returns without waiting.
  it.each([
    ['active at the first look', [1], ['cards']],
    ['bound at the second look', [-5, 1], ['cards', 'pause 1000', 'cards']],
    ['active at the third look', [2, 2, 1], ['cards', 'pause 1000', 'cards', 'pause 1000', 'cards']],
    ['missing from the list', [undefined], ['cards']],
    [
      'still inactive after six looks',
      [2, 2, 2, 2, 2, 2, 2],
      [...Array(5).fill(['cards', 'pause 1000']).flat(), 'cards'],
    ],
  ])('ends %s', async (_n, statuses, steps) => {
    const did: string[] = [];
    let look = 0;
    await settleCardActivation(
      {
        refreshCards: async () => {
          did.push('cards');
          // Once the script runs out its last state repeats, so extra looks would show up in the
          // steps instead of failing here.
          const s = statuses[Math.min(look++, statuses.length - 1)];
          if (s === undefined) return [];
          return [s < 0 ? physical(-s, 2) : physical(s)];
        },
        pause: async (ms) => void did.push(`pause ${ms}`),
      },
      'app-card-in',
    );
    expect(did).toEqual(steps);
  });
});
