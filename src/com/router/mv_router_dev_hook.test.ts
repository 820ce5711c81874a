/*
 * Checks that `withEnumMembers` swaps a `$enum` marker for the member it names, keeps a marker
 * whose enumeration is unknown, and hands an undefined argument back without building an object.
 */
import { CardStatusType } from '@/com/enums/mv_core_enums';
import { withEnumMembers } from './mv_router_dev_hook';

describe('route arguments from a browser test', () => {
  it('turns named enumeration members into the members and leaves everything else alone', () => {
    const given = {
      cardStatusType: { $enum: 'CardStatusType.REJECTED' },
      id: 'x',
      other: { $enum: 'Nope.A' },
    };
    expect(withEnumMembers(given)).toEqual({
      cardStatusType: CardStatusType.REJECTED,
      id: 'x',
      other: { $enum: 'Nope.A' },
    });
    expect(withEnumMembers(undefined)).toBeUndefined();
  });
});
