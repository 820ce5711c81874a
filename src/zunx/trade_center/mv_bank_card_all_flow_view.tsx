/*
 * Loads the user's card transactions page by page and shows them in a refreshing list. The view
 * creates one refresh controller, which calls the loader with a page number, a size and a cancel
 * token; the loader sends the request and turns its answer into a page result with rows and a
 * state. The list draws from the controller, with a skeleton, an empty view and an error view for
 * the times without rows. When the view goes away it disposes of the controller, and the token
 * carries that on to the request.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { MVBankCardFlowListProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { useKit } from '@/view/mv_kit_theme';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { BankCardBillItemView } from '@/zunx/card/widget/mv_bank_card_state_views';

/**
 * Used both as the PageSize sent and as the measure of a full page: 20 rows back leave more to
 * load, 3 end the list.
 */
export const CARD_FLOW_PAGE_SIZE = 20;

/**
 * One page of all the user's card transactions. The refresh controller's cancel token reaches the request,
 * so a page asked for by a list that has gone stops with it.
 */
export async function loadCardFlowPage(
  page: number,
  size: number,
  token: MVCancelToken,
  make: (body: Record<string, unknown>) => MVBankCardFlowListProtocol = (b) =>
    new MVBankCardFlowListProtocol(b),
): Promise<PageResultModel<ZunCardTransactionRecordBean>> {
  const request = make({ PageSize: size, PageIndex: page });
  const abort = () => request.cancel();
  // Registered before the request starts, so a cancellation during the wait reaches it.
  token.signal.addEventListener('abort', abort);
  const result = new PageResultModel<ZunCardTransactionRecordBean>();
  try {
    const res = await request.request();
    // Cancellation is tested before success, since an answer may still arrive after the cancel;
    // its rows are then dropped and the page is marked cancelled, not failed. For a success
    // without data an empty list is passed on, and the rows are copied so the page has an array of
    // its own.
    if (token.isCancelled) result.state = PageState.cancel;
    else if (res.isSuccess) result.setPageDate([...(res.data ?? [])], page, size);
    else result.state = PageState.error;
  } finally {
    // Runs after a failure too, so a token that outlives this page does not cancel a finished
    // request. An error thrown by the request is not turned into an error state here; it goes on
    // to the caller.
    token.signal.removeEventListener('abort', abort);
  }
  return result;
}

/** Every card transaction of the user, across all cards, newest pages loaded on demand. */
export function MVBankCardAllFlowView() {
  const { w } = useKit();
  const { width } = useScreenSize();
  // The initializer runs once per mounted view, so redraws keep the same controller and the pages
  // it has loaded.
  const [ctrl] = useState(
    () =>
      new MVRefreshController<ZunCardTransactionRecordBean>(
        (page, size, token) => loadCardFlowPage(page, size, token),
        CARD_FLOW_PAGE_SIZE,
      ),
  );
  useMVProvider(ctrl);
  // Disposing the controller cancels the page requests still running.
  useEffect(() => () => ctrl.dispose(), [ctrl]);
  return (
    <View style={{ flex: 1, paddingTop: w(10) }} testID="card-all-flow-view">
      <MVRefreshListView
        refreshController={ctrl}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        skeletonView={
          <CustomListViewSkeletonView
            itemCount={4}
            spacing={w(10)}
            itemView={<MVSkeletonItemView size={{ width, height: w(64) }} radius={0} />}
          />
        }
        itemBuilder={(i, bean) =>
          bean === undefined ? <View /> : <BankCardBillItemView bean={bean} testID={`card-flow-${i}`} />
        }
      />
    </View>
  );
}
