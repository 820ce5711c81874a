/*
 * Runs one set of checks against three form engines, for personal data, a beneficiary and a
 * currency activation, so that filling a row from its dialog and sending the form stay alike in
 * all of them. The engine table holds what differs: how to build engine and row, the dialog title,
 * the key that turns the search on, the protocol to stub and the closing calls. Each case puts a
 * single row by hand into a new engine on a recording host, taps or submits, then compares the
 * row, the filled values and the host's log. No form is loaded, so the submit helpers set the
 * engine's ready flag themselves.
 */
import { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import {
  MVCreateAttachmentAndAccount,
  MVPushGlobalDynamicForm,
} from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVGlobalWithdrawAddAddressProtocol } from '@/com/network/interface/assets/mv_global_money_protocols';
import { GlobalCoinActivateProvider, GlobalCoinFormBean } from './mv_global_coin_activate_provider';
import { GlobalConfirmInfoProvider, GlobalFormBean } from './mv_global_confirm_info_provider';
import type { MVGlobalFormRow } from './mv_global_form_row';
import {
  GlobalAddPaymentAddressProvider,
  GlobalWDFormBean,
} from './mv_global_withdraw_edit_address_provider';

/** A host that records what it was asked and answers each dialog with the given pick. */
function hostOf(pick: { choice?: number; date?: Date; country?: string }) {
  // One log for all the dialogs, in call order, so that a test can check what came before what,
  // such as the loading dialog closing before the toast.
  const seen: unknown[][] = [];
  return {
    seen,
    host: {
      choose: async (...args: unknown[]) => {
        seen.push(['choose', ...args]);
        return pick.choice;
      },
      pickDate: async (...args: unknown[]) => {
        // Only the initial date is logged; the bounds hold the current time and would differ from
        // run to run.
        seen.push(['date', args[0]]);
        return pick.date;
      },
      pickCountry: async () => {
        seen.push(['country']);
        return pick.country;
      },
      loading: () => {
        seen.push(['loading']);
        // Closing gets an entry of its own, so a loading dialog left open shows up as a missing
        // line.
        return () => void seen.push(['loading closed']);
      },
      toast: (t: string) => void seen.push(['toast', t]),
      // The arguments are kept because they differ by form: the beneficiary page closes with true,
      // the other two with nothing.
      close: (...r: unknown[]) => void seen.push(['close', ...r]),
    },
  };
}

type Host = ReturnType<typeof hostOf>['host'];
/**
 * What the tests use of any engine. The tapped row is typed never because each engine is paired
 * with its own row class, so callers cast.
 */
interface Engine {
  readonly formItems: MVGlobalFormRow[];
  requiredKeys: string[];
  readonly filledValues: ReadonlyMap<string, unknown>;
  onFormItemTap(row: never): Promise<void>;
  dispose(): void;
  addListener(l: () => void): void;
}

/**
 * An entry added here goes through every case below. The const assertion keeps the literal titles
 * and keys in the types.
 */
const engines = [
  {
    name: 'personal data',
    make: (h: Host) => new GlobalConfirmInfoProvider(h),
    row: (f: GlobalInfoFieldsBean) => new GlobalFormBean(f),
    title: '',
    searchKey: undefined,
    send: MVPushGlobalDynamicForm,
    submit: (p: never) => {
      const c = p as GlobalConfirmInfoProvider;
      // Set by hand, since the row was pushed straight into the engine and nothing was loaded.
      c.loaded = true;
      return c.onSubmitTap();
    },
    closed: [['close']],
  },
  {
    name: 'beneficiary',
    make: (h: Host) => new GlobalAddPaymentAddressProvider(h),
    row: (f: GlobalInfoFieldsBean) => new GlobalWDFormBean(f),
    title: '',
    searchKey: 'BeneficiaryCountryCode',
    send: MVGlobalWithdrawAddAddressProtocol,
    submit: (p: never) => {
      const c = p as GlobalAddPaymentAddressProvider;
      c.isCanTouch = true;
      return c.onPushInfoTap();
    },
    closed: [['close', true]],
  },
  {
    name: 'currency activation',
    make: (h: Host) => new GlobalCoinActivateProvider(h),
    row: (f: GlobalInfoFieldsBean) => new GlobalCoinFormBean(f),
    title: '请选择',
    searchKey: undefined,
    send: MVCreateAttachmentAndAccount,
    submit: (p: never) => {
      const c = p as GlobalCoinActivateProvider;
      c.canTouch = true;
      return c.onSubmitTap();
    },
    closed: [['close']],
  },
] as const;

const field = (json: Record<string, unknown>) => new GlobalInfoFieldsBean().fromJson(json);

// The request stubs sit on shared prototypes and would otherwise carry over into the next engine's
// cases.
afterEach(() => jest.restoreAllMocks());

describe.each(engines)('the $name form', (e) => {
  /** The engine holding one required row of the field, and how often it redrew. */
  function open(f: Record<string, unknown>, pick: Parameters<typeof hostOf>[0]) {
    const { host, seen } = hostOf(pick);
    const p = e.make(host) as unknown as Engine;
    const row = e.row(field({ Required: true, ...f }));
    p.formItems.push(row);
    // The row bypasses loading, so the list of required keys has to be matched to it here.
    p.requiredKeys = [row.inputKey];
    const drawn = { n: 0 };
    // Added after the set-up, so the count covers only what the tap causes.
    p.addListener(() => drawn.n++);
    return { p, row, seen, drawn };
  }

  // The choice has different text and value: the input shows "Yes" while the row keeps the key
  // "Y". The date is built from local parts and read back from local parts, so it stays 2026-01-02
  // in any time zone. "+852" loses its plus sign in both.
  it.each([
    [
      'a choice',
      { Name: 'k', Value: 'k', Type: 'select', Option: [{ Lable: 'Yes', Key: 'Y' }] },
      { choice: 0 },
      'Yes',
      'Y',
    ],
    [
      'a date',
      { Name: 'k', Value: 'k', Type: 'date' },
      { date: new Date(2026, 0, 2) },
      '2026-01-02',
      '2026-01-02',
    ],
    [
      'a dialling code, as digits',
      { Name: 'k', Value: 'k', Type: 'mobile_prefix' },
      { country: '+852' },
      '852',
      '852',
    ],
  ])('fills %s from its dialog and counts it filled', async (_n, f, pick, text, value) => {
    const { p, row, drawn } = open(f, pick);
    await p.onFormItemTap(row as never);
    // The filled values hold the shown text, so a choice counts as "Yes" there and not as "Y".
    expect([row.formValue, row.selectValue, p.filledValues.get(row.inputKey)]).toEqual([text, value, text]);
    expect(drawn.n).toBeGreaterThan(0);
    p.dispose();
  });

  it.each([
    ['a choice', { Type: 'select', Option: [{ Lable: 'Yes', Key: 'Y' }] }],
    ['a date', { Type: 'date' }],
    ['a dialling code', { Type: 'mobile_prefix' }],
  ])('leaves %s as it was when its dialog is closed', async (_n, f) => {
    // With an empty pick each dialog resolves to undefined, and the row must then be left
    // untouched, without even a redraw.
    const { p, row, drawn } = open({ Name: 'k', Value: 'k', ...f }, {});
    await p.onFormItemTap(row as never);
    expect([row.formValue, p.filledValues.size, drawn.n]).toEqual(['', 0, 0]);
    p.dispose();
  });

  it('titles its choice dialog and offers a search only where the form asks for one', async () => {
    // The search depends on the field's key, so the beneficiary case must use the country key; the
    // others use a plain one and expect false.
    const key = e.searchKey ?? 'k';
    const { p, row, seen } = open(
      { Name: key, Value: key, Type: 'select', Option: [{ Lable: 'Yes', Key: 'Y' }] },
      {},
    );
    await p.onFormItemTap(row as never);
    expect(seen[0]).toEqual([
      'choose',
      e.title,
      [{ text: 'Yes', key: 'Y' }],
      expect.any(String),
      e.searchKey !== undefined,
    ]);
    p.dispose();
  });

  it.each([
    ['a saved form is told and closes the page', true],
    ['a refused one leaves the page open', false],
  ])('%s', async (_n, ok) => {
    // Stubbed on the prototype because the engine creates the protocol object itself.
    jest.spyOn(e.send.prototype, 'request').mockResolvedValue({ isSuccess: ok } as never);
    const { p, seen } = open({ Name: 'k', Value: 'k' }, {});
    // The row stays blank in this test, so it must not count as a missing required value.
    p.requiredKeys = [];
    await e.submit(p as never);
    const tail = ok ? [['toast', expect.any(String)], ...e.closed] : [];
    // The whole log is compared: on success the toast and the close follow the closed loading
    // dialog, and on a refusal nothing follows it.
    expect(seen).toEqual([['loading'], ['loading closed'], ...tail]);
    expect(e.send.prototype.request).toHaveBeenCalledTimes(1);
    p.dispose();
  });
});
