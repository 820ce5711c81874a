/*
 * Checks how the mailing box reads its recipient from form fields and how it behaves closed, open,
 * and open without forms. The first part calls `shippingRecipientOf` directly on small form lists;
 * the rest renders the box and presses it by test id. Timers are fake throughout because opening
 * the box starts an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVCardShippingBox, shippingRecipientOf } from './mv_card_shipping_box';

/**
 * Builds the bean through `fromJson`, so these cases cover its parsing as well. The type matters
 * only when it is 'select', which makes the value read as empty.
 */
const field = (name: string, value: unknown, type = 'text') =>
  new BankCardFormBean().fromJson({ FieldName: name, FieldType: type, FieldValues: { value } });

const FORMS = [
  field('recipientName', 'Ann Lee'),
  field('recipientAreaCode', '852'),
  field('recipientContact', '51234567'),
  field('shippingAddress', '1 Harbour Road'),
];

// The arrow's turn runs on timers: they move only inside act, so no frame lands outside it.
beforeEach(() => jest.useFakeTimers());
// Pending timers must run while the fake clock is still installed, so the switch to real timers
// comes last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the mailing box', () => {
  it.each([
    [
      'a full form',
      FORMS,
      { name: 'Ann Lee', areaCode: '+852', contact: '51234567', address: '1 Harbour Road' },
    ],
    [
      'a name of a choice type and no area code',
      [field('recipientName', 'Ann', 'select'), field('recipientContact', '51234567')],
      { name: '', areaCode: '', contact: '51234567', address: '' },
    ],
    [
      'a later field of a name and a missing value',
      [field('shippingAddress', 'Old'), field('shippingAddress', 'New'), field('recipientName', null)],
      { name: '', areaCode: '', contact: '', address: 'New' },
    ],
  ])('reads the recipient of %s', (_n, forms, recipient) => {
    expect(shippingRecipientOf(forms)).toEqual(recipient);
  });

  it('opens on its header and leads from the recipient lines to the address page', () => {
    const onToggle = jest.fn();
    const onEdit = jest.fn();
    // The box does not open itself: a press only calls `onToggle`, so the test passes the new
    // `expanded` by rendering again.
    const view = (expanded: boolean) => (
      <MVCardShippingBox forms={FORMS} expanded={expanded} onToggle={onToggle} onEdit={onEdit} testID="box" />
    );
    const { rerender } = render(view(false));
    expect(screen.queryByTestId('box-recipient')).toBeNull();
    fireEvent.press(screen.getByTestId('box-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The arrow turns as the box opens.
    act(() => {
      rerender(view(true));
      jest.runAllTimers();
    });
    // The contact line joins area code and number without a space: "+852" and "51234567" give
    // "+85251234567".
    expect(
      ['box-name', 'box-contact', 'box-address'].map((id) => screen.getByTestId(id).props.children),
    ).toEqual(['Ann Lee', '+85251234567', '1 Harbour Road']);
    fireEvent.press(screen.getByTestId('box-recipient'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('open without forms shows only its header', () => {
    render(<MVCardShippingBox forms={[]} expanded onToggle={jest.fn()} onEdit={jest.fn()} testID="box" />);
    expect([screen.getByTestId('box-toggle'), screen.queryByTestId('box-recipient')]).toEqual([
      expect.anything(),
      null,
    ]);
  });
});
