/*
 * Renders the order book column with a book delivered over the app bus and checks the font size,
 * colour and width share its texts end up with. Sizes are compared as ratios, so the screen's
 * scale does not matter. One price above the ten character limit and one exactly on it fix where
 * the smaller size starts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { MVSpotRealTimeOddsEvent } from '@/bean/event/mv_app_events';
import { MVSpotRealTimeOddsBean } from '@/bean/model/spot/mv_handicap_bean';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { coinAsset, handicapForm, spotPair } from '../mv_spot.testkit';
import { MVHandicapView } from './mv_handicap_view';

/** The styles of the texts inside the view of that test id, in order. */
const textsOf = (id: string): TextStyle[] =>
  screen
    .getByTestId(id)
    .findAllByType(Text)
    .map((t) => StyleSheet.flatten(t.props.style as TextStyle));

afterEach(() => jest.restoreAllMocks());

describe('the spot order book column', () => {
  it('sets its texts in 10, one over ten characters in 9, amounts in the secondary colour, the last price in 15', () => {
    const p = handicapForm(spotPair(), [coinAsset('u', 'USDT', '100')]);
    p._handlerPushEvent();
    MVAppData.ins.appBus.fire(
      new MVSpotRealTimeOddsEvent(
        MVSpotRealTimeOddsBean.fromJson(
          MVJsonParse.decode(
            '{"Symbol":"BTC/USDT","Bids":[{"Price":1234567.89,"Amount":2},{"Price":123456.78,"Amount":3}],"Asks":[]}',
          ),
        ),
      ),
    );
    // Rendered after the push, so both bid rows hold their texts when they are looked up.
    render(<MVHandicapView p={p} />);
    // "1,234,567.89" has twelve characters, "123,456.78" ten.
    const [longPrice, size] = textsOf('handicap-bid-0');
    const [tenPrice] = textsOf('handicap-bid-1');
    // The amount has design size 10, so a tenth of its real size is the screen's scale. At a scale
    // of 1.2 the amount is 12, the unit 1.2, and a long price of 10.8 reads as 9.
    const unit = Number(size.fontSize) / 10;
    const [last] = textsOf('handicap-last-price');
    expect([longPrice, tenPrice, size, last].map((s) => Number(s.fontSize) / unit)).toEqual([9, 10, 10, 15]);
    expect(size.color).toBe(themeColors().neutral_text_secondary);
    // Price and amount share the row 5 to 4.
    expect([longPrice.flex, size.flex]).toEqual([5, 4]);
    p.dispose();
  });
});
