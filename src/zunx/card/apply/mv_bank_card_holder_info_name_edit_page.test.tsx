/*
 * Checks the name sheet at two levels: first the input filter alone, as a table of typed and shown
 * texts, then the rendered page with its validation, its exits and the order of its fields. onPop
 * and the analytics log are stubbed, so what the page returns and reports is read from their
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { editingValue } from '@/view/input/formatter/mv_text_editing_value';
import { MVBankCardHolderInfoNameEditPage, nameInputFilter } from './mv_bank_card_holder_info_name_edit_page';

/**
 * The caret is handed in at 0 on purpose: a result with the caret at the end then shows that the
 * filter placed it there.
 */
const typed = (isChina: boolean, text: string) =>
  nameInputFilter(isChina).formatEditUpdate(editingValue(''), editingValue(text, { start: 0, end: 0 }));

describe('cardholder name input filter', () => {
  it.each([
    [false, '  Mary   Ann', 'Mary Ann'],
    // A space just typed stays, so the next word can follow it.
    [false, 'Mary ', 'Mary '],
    [false, 'Zhang 张3 Wei!', 'Zhang Wei'],
    [false, '   ', ''],
    [true, 'Zhang Wei', 'ZhangWei'],
    [true, 'li3 明', 'li'],
  ])('isChina %s: %j shows as %j ', (isChina, input, shown) => {
    const v = typed(isChina, input);
    expect(v.text).toBe(shown);
    // The caret is compared only for the Latin filter, which sets it itself; the other filter
    // comes from the shared formatter class.
    if (!isChina) expect(v.selection).toEqual({ start: shown.length, end: shown.length });
  });
});

describe('cardholder name edit page', () => {
  let pop: jest.SpyInstance;
  let log: jest.SpyInstance;
  const lang = () => MVAppCfg.ins.languageCfg;
  let now = 0;
  beforeEach(() => {
    // Taps are throttled by the clock: each one comes a second after the last.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    log = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The language is assigned directly, so restoring mocks does not undo it, and the error texts
    // expected above are the Chinese ones.
    lang().currentLanguage = 'zh';
  });

  const confirm = () => act(async () => fireEvent.press(screen.getByTestId('card-name-edit-confirm')));
  const type = (key: string, text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId(`card-name-edit-${key}`), text));

  it('keeps the page while a name is missing, clears the error on typing and returns the trimmed pair', async () => {
    // The null last name is read as an empty string, so it counts as missing, while 'Wei' passes.
    render(<MVBankCardHolderInfoNameEditPage args={{ firstName: 'Wei', lastName: null, isChina: false }} />);
    await confirm();
    await confirm();
    expect(screen.getByText('请输入姓氏')).toBeTruthy();
    expect(screen.queryByText('请输入名字')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // The same missing field is logged once, not at every tap.
    expect(log.mock.calls).toEqual([
      [
        'card_application_validation_fail',
        { error_field_group: 'name', error_code: 'REQUIRED_FIELD_MISSING' },
      ],
    ]);
    // The filter joins the double space, giving 'Van Dyke ' with its trailing space, and the
    // confirmation trims that to 'Van Dyke'.
    type('last_name', 'Van  Dyke ');
    expect(screen.queryByText('请输入姓氏')).toBeNull();
    await confirm();
    expect(pop).toHaveBeenCalledWith({ result: ['Van Dyke', 'Wei'] });
  });

  it('shows both errors at once; the close icon leaves without a result', async () => {
    render(<MVBankCardHolderInfoNameEditPage args={{ isChina: true }} />);
    await confirm();
    // queryByText gives null for an absent text, so a list without null means both messages are on
    // screen.
    expect([screen.queryByText('请输入姓氏'), screen.queryByText('请输入名字')]).not.toContain(null);
    await act(async () => fireEvent.press(screen.getByTestId('card-name-edit-close')));
    // Exactly one call, without arguments: the opener can tell closing from confirming by the lack
    // of a result.
    expect(pop.mock.calls).toEqual([[]]);
  });

  it.each([
    ['en', ['first_name', 'last_name']],
    ['zh', ['last_name', 'first_name']],
  ])('in %s the blocks read %j', (code, order) => {
    // Has to be set before rendering, because the page reads the language while it renders.
    lang().currentLanguage = code;
    render(<MVBankCardHolderInfoNameEditPage args={{ firstName: 'A', lastName: 'B', isChina: false }} />);
    // The anchored pattern leaves out the close and confirm ids, and matches come in tree order,
    // which is the order on screen.
    const ids = screen
      .getAllByTestId(/^card-name-edit-(first|last)_name$/)
      .map((n) => String(n.props.testID).replace('card-name-edit-', ''));
    expect(ids).toEqual(order);
  });
});
