/*
 * Presses the news header's button and checks that one tap both requests the list and navigates,
 * with the network and the router replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MVNewsBean } from '@/bean/model/mv_content_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNewsListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { laterJump } from '@/com/router/mv_router_later';
import { MvHomeNewsHeader } from './mv_home_news_item_view';

jest.mock('@/com/router/mv_router_later', () => ({ laterJump: jest.fn(async () => undefined) }));

it("the news header's more sends the list's first page as it opens the list", () => {
  const sent: number[][] = [];
  // Patching the prototype catches the instance the code makes for itself; a plain `function` is
  // needed so `this` is that instance.
  jest.spyOn(MVNewsListProtocol.prototype, 'request').mockImplementation(async function (
    this: MVNewsListProtocol,
  ) {
    sent.push([this.pageIndex, this.pageSize, this.orderByOptions]);
    return Object.assign(new MVResponseData<MVNewsBean[]>(), { isSuccess: true, data: [] });
  });
  render(<MvHomeNewsHeader hasNews />);
  fireEvent.press(screen.getByTestId('home-news-more'));
  // Nothing is awaited after the press, so the request must leave within the tap itself.
  expect([sent, jest.mocked(laterJump).mock.calls.length]).toEqual([[[1, 10, 2]], 1]);
});
