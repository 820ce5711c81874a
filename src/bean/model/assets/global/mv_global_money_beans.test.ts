/*
 * Checks that the pay-in instructions and the fee setting keep their table's keys, order and value
 * kinds from reply to toJson. The first group follows nested records down through the rails,
 * including JSON sent as text and values that hold no record. The second covers decimal amounts
 * and the related-user list, which is written only when it has entries.
 */
import { GlobalAccountRateSettingBean, GlobalPayInfoBean, MVFedwire } from './mv_global_money_beans';

describe('the pay-in instructions', () => {
  // InstitutionInformation is JSON inside a text while the other two parts are objects, so one
  // rail exercises both forms a nested record may arrive in.
  const rail = {
    AccountDetail: { AccountHolderName: 'Dev User', AccountRoutingNumber: 21000021, Iban: null },
    AccountHolderAddress: { City: 'New York', CountryCode: 'US' },
    InstitutionInformation: '{"InstitutionName":"Bank One"}',
  };
  const reply = {
    AccountHolderName: 'Dev User',
    AccountNumber: 12345678,
    IBAN: 'GB29NWBK60161331926819',
    CustomerID: 'C-1',
    SortCode: '60-16-13',
    DepositInstructions: { Ach: { ...rail, AccountHolderAddress: 'as sent' }, Fedwire: rail, Swift: {} },
    BankName: 'Bank One',
    Unknown: 'dropped',
  };

  it('reads every rail as its record, and writes each key back in its order', () => {
    const bean = new GlobalPayInfoBean().fromJson(reply);
    const fedwire = bean.depositInstructions?.record<MVFedwire>('Fedwire');
    expect(fedwire?.record('InstitutionInformation')?.text('InstitutionName')).toBe('Bank One');
    // An empty object has no keys, so Swift is stored as null and is later left out of the written
    // rails.
    expect(bean.depositInstructions?.record('Swift')).toBeNull();
    const json = bean.toJson();
    // BIC and Reference are absent from the reply but still written, since toJson walks the table;
    // Unknown has no row and is dropped.
    expect(Object.keys(json)).toEqual([
      'AccountHolderName',
      'AccountNumber',
      'BIC',
      'CustomerID',
      'DepositInstructions',
      'IBAN',
      'Reference',
      'SortCode',
      'BankAddress',
      'BankCountry',
      'BankName',
    ]);
    expect(json.AccountNumber).toBe(12345678);
    const rails = json.DepositInstructions as Record<string, Record<string, unknown>>;
    expect(Object.keys(rails)).toEqual(['Ach', 'Fedwire']);
    // The ACH holder address is carried as it came; the Fedwire one is a record.
    expect(rails.Ach.AccountHolderAddress).toBe('as sent');
    expect(rails.Fedwire.AccountHolderAddress).toEqual({
      AddressLine1: '',
      City: 'New York',
      CountryCode: 'US',
      PostalCode: '',
      State: '',
    });
    // Rows with an empty value are filtered out, so only three of the seven remain. AccountNumber
    // was sent but is not among the rows.
    expect(bean.rows.map(([, v]) => v)).toEqual(['Dev User', 'GB29NWBK60161331926819', 'Bank One']);
  });

  it('leaves the instructions out when the reply has none', () => {
    // A text that is no JSON object must not fail the whole reading; it only leaves the nested
    // record null.
    const bean = new GlobalPayInfoBean().fromJson({ BankName: 'Bank One', DepositInstructions: 'no json' });
    expect(bean.depositInstructions).toBeNull();
    expect('DepositInstructions' in bean.toJson()).toBe(false);
  });
});

describe('the fee setting of a currency', () => {
  it('carries all its keys and its related users, the figures as decimal text', () => {
    const bean = new GlobalAccountRateSettingBean().fromJson({
      Id: 'r1',
      Name: 'Standard',
      WebSiteID: 'w1',
      FixedFee: 0.1,
      DailyTransactionLimit: 5,
      Notes: { any: 'thing' },
      GlobalAccountRateRelationSettings: [{ Id: 'rel-1', RelationUserId: 'c-1001' }],
      WebSiteName: 'Varnok',
      RechargeLimitVerEnt: null,
    });
    const json = bean.toJson();
    // One key for each of the 25 rows of the rate table, though the reply names only nine.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      Name: 'Standard',
      WebSiteID: 'w1',
      FixedFee: '0.1',
      DailyTransactionLimit: '5',
      Notes: { any: 'thing' },
      WebSiteName: 'Varnok',
      RechargeLimitVerEnt: null,
    });
    // The related user is written with its full key set, its missing keys as empty texts.
    expect(json.GlobalAccountRateRelationSettings).toEqual([
      {
        Id: 'rel-1',
        GlobalAccountRateSettingId: '',
        RelationUserName: '',
        RelationUserId: 'c-1001',
        WebSiteID: '',
        LastModificationTime: '',
      },
    ]);
  });

  it('writes no related users while it has none', () => {
    const json = new GlobalAccountRateSettingBean()
      .fromJson({ GlobalAccountRateRelationSettings: [] })
      .toJson();
    // The 25 keys less the relation key, which toJson deletes while the list is empty.
    expect(Object.keys(json)).toHaveLength(24);
    expect('GlobalAccountRateRelationSettings' in json).toBe(false);
  });
});
