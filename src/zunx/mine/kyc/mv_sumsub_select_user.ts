import { curLanguageData } from '@/bean/language/mv_lang';
import { SumsubBasicLevel } from '@/bean/model/mv_kyc_beans';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';

/** The two subjects of verification, in the order shown: the person, then a business. */
export const selectUserOptions = () => {
  const a = curLanguageData().account;
  return [
    { title: a.account00050013, desc: a.account00050015, level: SumsubBasicLevel.KYC },
    { title: a.account00050014, desc: a.account00050016, level: SumsubBasicLevel.KYB },
  ];
};

/** The level a chosen card stands for: the first card is the person, any other a business. */
export const levelOfIndex = (index: number): number =>
  index === 0 ? SumsubBasicLevel.KYC : SumsubBasicLevel.KYB;

/** Whether this user may verify a business; a refusal or a failed check shows nothing and says no. */
export async function checkBusinessAllowed(): Promise<boolean> {
  try {
    return await CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType.KYB, {
      showFailDialog: false,
      isVerifyKYC: false,
    });
  } catch {
    return false;
  }
}
