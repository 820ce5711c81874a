/*
 * Renders the withdrawal's head view and checks how its rows show text: the address in full with
 * hidden characters written out, the quantity under a line limit.
 */
import { render, screen } from '@testing-library/react-native';
import { MVCoinWithdrawHeadView } from './mv_coin_withdraw_head_view';

const summary = (address: string) => ({
  address,
  quantityText: '100.000000 USDT',
  feeText: '1.000000 USDT',
  receivedText: '99.000000 USDT',
  network: 'TRC20',
});

/** The native text element a test id names, whatever view wraps it. */
const textOf = (testID: string) => screen.getByTestId(testID);

describe("the withdrawal confirmation's address", () => {
  // The long case is 2 + 29 * 4 + 2 = 120 characters, with no spaces to break at.
  it.each([
    ['a TRC20 address', 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU'],
    ['an address of 120 characters', `0x${'ab12'.repeat(29)}cd`],
  ])('shows %s whole, on as many lines as it needs, never cut', (_w, address) => {
    render(<MVCoinWithdrawHeadView summary={summary(address)} />);
    const shown = textOf('safety-order-address');
    expect(shown.props.children).toBe(address);
    // In React Native an undefined numberOfLines sets no limit, so the text can wrap freely.
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(shown.props.ellipsizeMode).toBeUndefined();
  });

  // U+202E is the right-to-left override: printed raw, it would make the characters after it
  // display in reverse order.
  it('writes a hidden character out in its place, so nothing after it reads reordered', () => {
    render(<MVCoinWithdrawHeadView summary={summary('TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV')} />);
    expect(textOf('safety-order-address').props.children).toBe('TQ7hM2kX9pLw[U+202E]V4sR8nB3cY6dF1gJ5aZ0eV');
  });

  it('keeps the other rows on their four lines', () => {
    render(<MVCoinWithdrawHeadView summary={summary('T1')} />);
    // getByText throws unless exactly one element matches, so the sample's quantity has to differ
    // from its fee and received amount.
    const quantity = screen.getByText('100.000000 USDT');
    expect(quantity.props.numberOfLines).toBe(4);
  });
});
