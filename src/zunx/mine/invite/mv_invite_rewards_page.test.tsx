/*
 * Checks that the invited friends list on the rewards page loads further pages as its end comes
 * near, and stops after the last one. The three protocols are replaced by spies and time is faked,
 * so the pages asked for can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVMyInviteBean } from '@/bean/model/mv_invite_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVInviteRewardRecordsProtocol,
  MVInviteRewardStatisticsProtocol,
  MVInviteRewardUsersListProtocol,
} from '@/com/network/interface/customer/mv_invite_protocols';
import { MVInviteRewardsPage } from './mv_invite_rewards_page';

/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const ok = <T,>(data: T) => Object.assign(new MVResponseData<T>(), { isSuccess: true, data });

/** 45 invited friends, as the platform pages them. */
const FRIENDS = Array.from({ length: 45 }, (_, i) =>
  MVMyInviteBean.fromJson({ InviteAccount: `fr***${i + 1}`, InviteTime: '2026-12-01T08:09:10', Rewards: [] }),
);

/**
 * Moves time in steps of 50 ms, each in its own `act`, so promises and renders settle between
 * steps; 300 ms makes six.
 */
async function run(ms: number) {
  for (let t = 0; t < ms; t += 50) await act(async () => void jest.advanceTimersByTime(50));
}

describe('the invite rewards page', () => {
  let asked: number[];
  beforeEach(() => {
    jest.useFakeTimers();
    asked = [];
    // A `function` rather than an arrow, because `this` must be the protocol instance that carries
    // the page index and size.
    jest.spyOn(MVInviteRewardUsersListProtocol.prototype, 'request').mockImplementation(async function (
      this: MVInviteRewardUsersListProtocol,
    ) {
      asked.push(this.pageIndex);
      const from = (this.pageIndex - 1) * this.pageSize;
      return ok(FRIENDS.slice(from, from + this.pageSize));
    });
    // The rebate tab is mounted though hidden, so its request needs an answer too.
    jest.spyOn(MVInviteRewardRecordsProtocol.prototype, 'request').mockResolvedValue(ok([]));
    jest.spyOn(MVInviteRewardStatisticsProtocol.prototype, 'request').mockResolvedValue(ok(null));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('pages the invited friends as the list nears its end, until the last page', async () => {
    render(<MVInviteRewardsPage />);
    await run(300);
    expect(screen.getAllByTestId('invited-user-row').length).toBeGreaterThan(0);
    const list = screen.getByTestId('invited-users-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    // Each page measured as far shorter than the screen asks for the next one.
    for (let i = 0; i < 4; i++) {
      fireEvent(list, 'contentSizeChange', 375, 100);
      await run(200);
    }
    // Four rounds bring just pages 2 and 3. With a page size of 20, say, page 3 starts at 40 and
    // holds five friends, so the list knows it is the last.
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getByText('ID: fr***45')).toBeTruthy();
  });
});
