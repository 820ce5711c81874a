/*
 * Checks that the text form of SafetyVerifyModel, which may reach a log, carries no code, PIN,
 * header value or signed value.
 */
import { SignHeaderModel } from '@/com/service/mv_request_sign';
import { SafetyVerifyModel } from './mv_safety_verify_model';

describe('SafetyVerifyModel', () => {
  it('prints neither codes, the PIN nor signed values', () => {
    const sign = new SignHeaderModel(
      { 'S-Group': 'Varnok Go' },
      { PayKey: 'enc-pay-key-secret', Sign: 'sig-1' },
    );
    const text = new SafetyVerifyModel(
      12,
      309,
      '654321',
      '111222',
      '333444',
      '909090',
      false,
      sign,
    ).toString();
    for (const secret of ['654321', '111222', '333444', '909090', 'enc-pay-key-secret', 'sig-1', 'Varnok Go'])
      expect(text).not.toContain(secret);
    // Six digits give six asterisks, so the length stays readable.
    expect(text).toContain('_googleCode: ******');
    // The entry names still show; their values do not.
    expect(text).toContain('signData: [PayKey, Sign]');
  });
});
