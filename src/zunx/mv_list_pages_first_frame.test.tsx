/*
 * Checks that pages opening with a list, tabs or filters draw their root and app bar first and
 * build the body only after that frame is painted. Requests stay pending, so no reply can cause
 * the body to appear; the wait on afterPaint is what separates the two looks at the screen.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { afterPaint } from '@/com/utils/mv_after_paint';
import { MVBankCardApplyPage } from '@/zunx/card/apply/mv_bank_card_apply_page';
import { MVExchangeRecordPage } from '@/zunx/exchange/order/mv_exchange_record_page';
import { MVMsgPage } from '@/zunx/home/msg/mv_msg_page';

// Replies never come: what a page draws before its first frame is painted is all that is looked at here.
beforeEach(() => jest.spyOn(MVSingleProtocol.prototype, 'request').mockReturnValue(new Promise(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('a page opening with a list, tabs or filters', () => {
  it.each<[string, () => ReactElement, string, string]>([
    ['the messages', () => <MVMsgPage />, 'msg-page', 'msg-tabs'],
    ['the exchange records', () => <MVExchangeRecordPage />, 'exchange-record-page', 'exchange-record-pay'],
    ['the card apply', () => <MVBankCardApplyPage />, 'card-apply-page', 'card-apply-tab-0'],
  ])(
    'draws %s page with its app bar first and builds its body once that frame is painted',
    async (_, page, root, body) => {
      const view = render(page());
      expect([screen.queryByTestId(root) !== null, screen.queryByTestId('mv-app-bar') !== null]).toEqual([
        true,
        true,
      ]);
      // Has to be read before afterPaint is awaited, or a body built too early would go unnoticed.
      expect(screen.queryByTestId(body)).toBeNull();
      // Inside act, so the body's state update is rendered before the next query.
      await act(() => afterPaint());
      expect(screen.queryByTestId(body)).not.toBeNull();
      view.unmount();
    },
  );
});
